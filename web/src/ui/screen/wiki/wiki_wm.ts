/*
 * Turns the two messages of the reading page into pushes on the navigator: a route name is pushed
 * as it is, an article id becomes article_page with the arguments that wikiArticle builds. The
 * channels lead nowhere until onBind has connected them.
 */
import type { S } from '../../../i18n/l10n.ts';
import type { RouteName } from '../../app_routes.ts';
import { ActionChannel } from '../../base/action_channel.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { wikiArticle, type WikiArticleId } from './wiki_articles.ts';

/** The reading page: each card opens its screen, or its article in the current language. */
export class WikiWm extends ScreenModel {
  readonly openRoute = this.action(new ActionChannel<RouteName>());
  readonly openArticle = this.action(new ActionChannel<WikiArticleId>());
  private readonly _navigator: AppNavigator;
  /**
   * Called at each article tap rather than once, so an article takes the strings that are current
   * when it opens.
   */
  private readonly _texts: () => S;

  constructor(dependencies: ScreenModelDependencies, navigator: AppNavigator, texts: () => S) {
    super(dependencies);
    this._navigator = navigator;
    this._texts = texts;
  }

  override onBind(): void {
    this.bind(this.openRoute, (route) => void this._navigator.push(route));
    this.bind(
      this.openArticle,
      (id) => void this._navigator.push('article_page', wikiArticle(id, this._texts())),
    );
  }
}
