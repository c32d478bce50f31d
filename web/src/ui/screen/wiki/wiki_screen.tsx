/*
 * Draws the reading page from two constant tables of cards and turns taps into messages for its
 * model. The tutorial card and the training cards send a route name through openRoute, while the
 * cards about breathing send an article id through openArticle. The navigation itself happens in
 * WikiWm, so the view needs nothing of it but the two channels.
 */
import type { S } from '../../../i18n/l10n.ts';
import { useS } from '../../app/localization.ts';
import type { RouteName } from '../../app_routes.ts';
import { BottomNavBar } from '../../widget/bottom_nav_bar/bottom_nav_bar.tsx';
import { NavBarItem } from '../../widget/bottom_nav_bar/nav_bar_item.ts';
import { SotariAppBar } from '../../widget/sotari_app_bar/sotari_app_bar.tsx';
import type { WikiArticleId } from './wiki_articles.ts';
import type { WikiWm } from './wiki_wm.ts';
import { WikiCard, WikiCardText, WikiCardWithTitle, WikiSubtitle } from './widget/wiki_card.tsx';
import './wiki_screen.css';

/** The cards of the trainings' articles: picture, route, title and the side the title stands on. */
const trainingCards: readonly {
  picture: string;
  /**
   * Also the card's React key, so two cards of this table must not share a route.
   */
  route: RouteName;
  /**
   * A function, because the table is built once when the module loads, while the strings of the
   * language reach the page at render, through useS.
   */
  title: (s: S) => string;
  /**
   * The sides take turns down the column: start, end, start.
   */
  align: 'start' | 'end';
}[] = [
  {
    picture: 'res/images/wiki/wiki_simple_card.png',
    route: 'wiki_simple_info',
    // The article simple_instructions is headed by simpleTitle instead, so the card's text and the
    // article's title are changed separately.
    title: (s) => s.wikiSimpleTitle,
    align: 'start',
  },
  {
    picture: 'res/images/wiki/wiki_sotari_card.png',
    route: 'wiki_sotari_info',
    title: (s) => s.wikiSotariTitle,
    align: 'end',
  },
  {
    picture: 'res/images/wiki/wiki_custom_card.png',
    route: 'wiki_custom_info',
    title: (s) => s.customTitle,
    align: 'start',
  },
];

/** The cards of the articles about breathing, two to a row. */
const aboutCards: readonly { picture: string; article: WikiArticleId; title: (s: S) => string }[] = [
  {
    picture: 'res/images/wiki/wiki_position_card.png',
    article: 'position',
    title: (s) => s.wikiPositionTitle,
  },
  { picture: 'res/images/wiki/wiki_um_card.png', article: 'breathing_and_mind', title: (s) => s.wikiUmTitle },
  {
    picture: 'res/images/wiki/wiki_exhale_card.png',
    article: 'exhale_and_relaxation',
    title: (s) => s.wikiExhaleRelaxTitle,
  },
  {
    picture: 'res/images/wiki/wiki_diaphragm_card.png',
    article: 'diaphragm',
    title: (s) => s.wikiDiaphragmTitle,
  },
];

/** The reading page: the tutorial, the three trainings' articles and four articles about breathing. */
export function WikiScreen({ wm }: { wm: WikiWm }) {
  const s = useS();
  // Called during render, it only makes the tap handler: open('tutorial_screen') sends nothing
  // until the card is tapped.
  const open = (route: RouteName) => () => wm.openRoute.send(route);
  // The id is both the card's key and the entry looked up in the articles table, so the type
  // WikiArticleId keeps a card from naming an article that has no entry.
  const article = (id: WikiArticleId) => () => wm.openArticle.send(id);
  return (
    <main className="wiki-screen">
      <SotariAppBar title={<h1>{s.wikiTitle}</h1>} />
      <div className="wiki-screen__body">
        <WikiSubtitle>{s.wikiBeforeStart}</WikiSubtitle>
        <WikiCard
          aspectRatio={4}
          picture="res/images/wiki/wiki_tutorial_card.png"
          onTap={open('tutorial_screen')}
        >
          <WikiCardText lines={2} align="end" size="small-title">
            {s.wikiTutorialTitle}
          </WikiCardText>
          <WikiCardText lines={1} align="end" size="subtitle">
            {s.wikiTutorialSubtitle}
          </WikiCardText>
        </WikiCard>
        <WikiSubtitle>{s.wikiTrainings}</WikiSubtitle>
        <div className="wiki-screen__column">
          {trainingCards.map(({ picture, route, title, align }) => (
            <WikiCard key={route} aspectRatio={3} picture={picture} onTap={open(route)}>
              <WikiCardText lines={2} align={align}>
                {title(s)}
              </WikiCardText>
            </WikiCard>
          ))}
        </div>
        <WikiSubtitle>{s.wikiAboutBrething}</WikiSubtitle>
        <div className="wiki-screen__pairs">
          {aboutCards.map(({ picture, article: id, title }) => (
            <WikiCardWithTitle
              key={id}
              title={title(s)}
              aspectRatio={5 / 3}
              picture={picture}
              onTap={article(id)}
            />
          ))}
        </div>
      </div>
      <BottomNavBar current={NavBarItem.wiki} />
    </main>
  );
}
