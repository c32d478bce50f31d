import { useS } from '../../app/localization.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { BottomNavBar } from '../../widget/bottom_nav_bar/bottom_nav_bar.tsx';
import { NavBarItem } from '../../widget/bottom_nav_bar/nav_bar_item.ts';
import { SotariAppBar } from '../../widget/sotari_app_bar/sotari_app_bar.tsx';
import { wikiArticle, type WikiArticleId } from './wiki_articles.ts';
import { WikiCard, WikiCardText, WikiCardWithTitle, WikiSubtitle } from './widget/wiki_card.tsx';
import './wiki_screen.css';

/** The reading page: the tutorial, the three trainings' articles and four articles about breathing. */
export function WikiScreen() {
  const s = useS();
  const navigator = useNavigator();
  const open = (route: string) => () => void navigator.push(route);
  const article = (id: WikiArticleId) => () => void navigator.push('article_page', wikiArticle(id, s));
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
          <WikiCard
            aspectRatio={3}
            picture="res/images/wiki/wiki_simple_card.png"
            onTap={open('wiki_simple_info')}
          >
            <WikiCardText lines={2} align="start">
              {s.wikiSimpleTitle}
            </WikiCardText>
          </WikiCard>
          <WikiCard
            aspectRatio={3}
            picture="res/images/wiki/wiki_sotari_card.png"
            onTap={open('wiki_sotari_info')}
          >
            <WikiCardText lines={2} align="end">
              {s.wikiSotariTitle}
            </WikiCardText>
          </WikiCard>
          <WikiCard
            aspectRatio={3}
            picture="res/images/wiki/wiki_custom_card.png"
            onTap={open('wiki_custom_info')}
          >
            <WikiCardText lines={2} align="start">
              {s.customTitle}
            </WikiCardText>
          </WikiCard>
        </div>
        <WikiSubtitle>{s.wikiAboutBrething}</WikiSubtitle>
        <div className="wiki-screen__pairs">
          <WikiCardWithTitle
            title={s.wikiPositionTitle}
            aspectRatio={5 / 3}
            picture="res/images/wiki/wiki_position_card.png"
            onTap={article('position')}
          />
          <WikiCardWithTitle
            title={s.wikiUmTitle}
            aspectRatio={5 / 3}
            picture="res/images/wiki/wiki_um_card.png"
            onTap={article('breathing_and_mind')}
          />
          <WikiCardWithTitle
            title={s.wikiExhaleRelaxTitle}
            aspectRatio={5 / 3}
            picture="res/images/wiki/wiki_exhale_card.png"
            onTap={article('exhale_and_relaxation')}
          />
          <WikiCardWithTitle
            title={s.wikiDiaphragmTitle}
            aspectRatio={5 / 3}
            picture="res/images/wiki/wiki_diaphragm_card.png"
            onTap={article('diaphragm')}
          />
        </div>
      </div>
      <BottomNavBar current={NavBarItem.wiki} />
    </main>
  );
}
