/*
 * Holds the article screens of the four trainings, all built on one template with a title and a
 * header. Three of them have an animated header, a short introduction and a card leading to the
 * instructions; the Sotari one adds a card about its origins, and the relax one is a header alone.
 * The cards push the shared `article_page` route with the article as its argument, so the longer
 * texts need no screen here.
 */
import { useS } from '../../../app/localization.ts';
import { useStreamValue } from '../../../base/hooks.ts';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { useServices } from '../../../providers/services.ts';
import { SotariMarkdown } from '../../../widget/markdown/sotari_markdown.tsx';
import { wikiArticle, type WikiArticleId } from '../wiki_articles.ts';
import { ArticleTemplate } from '../widget/article_template.tsx';
import { WikiCard, WikiCardText } from '../widget/wiki_card.tsx';
import './info_article_screens.css';

/** The card that opens a training's instructions. */
function WikiInstructionsCard({ article }: { article: WikiArticleId }) {
  // The article is put together at the tap from the strings of the current render, so it opens in
  // the language the card is shown in. The card's caption is the same for each training; just
  // `article` differs.
  const s = useS();
  const navigator = useNavigator();
  return (
    <WikiCard
      aspectRatio={3}
      picture="res/images/wiki/wiki_instructions_card.png"
      onTap={() => void navigator.push('article_page', wikiArticle(article, s))}
    >
      <WikiCardText lines={1} align="end">
        {s.wikiSotariSubtitle}
      </WikiCardText>
    </WikiCard>
  );
}

/**
 * A ratio of 4 makes this card flatter than the instructions card: at a width of 360 it is 90
 * high, against 120 there.
 */
function WikiSotariOriginCard() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <WikiCard
      aspectRatio={4}
      picture="res/images/wiki/wiki_sotari_origin_card.png"
      onTap={() => void navigator.push('article_page', wikiArticle('sotari_origins', s))}
    >
      <span className="info-article__origin-title">
        <WikiCardText lines={1} align="start">
          {s.wikiYyTitle}
        </WikiCardText>
      </span>
    </WikiCard>
  );
}

/** The short introduction at the top of a training's article. */
function Introduction({ text }: { text: string }) {
  // The text is Markdown from the translations, so it goes through the renderer and not straight
  // into the element.
  return (
    <div className="info-article__introduction">
      <SotariMarkdown text={text} />
    </div>
  );
}

export function SotariInfoArticleScreen() {
  const s = useS();
  const { settings } = useServices();
  // Following the stream redraws the header when the teacher changes while the article is open;
  // the second argument reads the current value. Teacher 0 gets the `sotari_girl` artboard, any
  // other number `sotari_boy`.
  const teacherId = useStreamValue(settings.teacherId.stream, () => settings.teacherId.value);
  return (
    <ArticleTemplate
      title={s.sotariTitle}
      header={{
        animation: { animation: 'sotari', artboard: teacherId === 0 ? 'sotari_girl' : 'sotari_boy' },
      }}
    >
      <div className="info-article">
        <Introduction text={s.wikiYyShortText} />
        <WikiInstructionsCard article="sotari_instructions" />
        <WikiSotariOriginCard />
      </div>
    </ArticleTemplate>
  );
}

/**
 * The header names a state machine and a trigger where the Sotari one names an artboard; it
 * depends on no setting, so no stream is followed.
 */
export function SimpleInfoArticleScreen() {
  const s = useS();
  return (
    <ArticleTemplate
      title={s.simpleTitle}
      header={{ animation: { animation: 'simple', stateMachine: 'runner', trigger: 'run' } }}
    >
      <div className="info-article">
        <Introduction text={s.wikiSimpleShortText} />
        <WikiInstructionsCard article="simple_instructions" />
      </div>
    </ArticleTemplate>
  );
}

/**
 * Built like the simple article; the animation, the texts and the instructions id must be changed
 * together to stay on the same training.
 */
export function CustomInfoArticleScreen() {
  const s = useS();
  return (
    <ArticleTemplate
      title={s.customTitle}
      header={{ animation: { animation: 'custom', stateMachine: 'runner', trigger: 'run' } }}
    >
      <div className="info-article">
        <Introduction text={s.wikiCustomShortText} />
        <WikiInstructionsCard article="custom_instructions" />
      </div>
    </ArticleTemplate>
  );
}

/**
 * Passes no children, so the page has no introduction or cards under its header, which is a still
 * picture taken from the tutorial's images.
 */
export function RelaxInfoArticleScreen() {
  const s = useS();
  return <ArticleTemplate title={s.relaxTitle} header={{ picture: 'res/images/tutorial/tutorial3.png' }} />;
}
