/**
 * The id of the element that holds the first page painted from the app's HTML on a first launch, until the
 * app's own page is there.
 */
export const firstScreenId = 'first-screen';

/**
 * The page that a later launch paints before the app's code has run: the home screen as the user last saw it.
 * The page's boot script paints it; the app's own first page takes its place (`DocumentFrame.dismissFirstScreen`).
 */
export interface FirstScreenSnapshot {
  /**
   * Until the returned function is called, the element that `page` gives (a page of the app's own tree) is kept
   * as the next launch's first screen whenever the app is hidden (left, closed or sent to the background).
   */
  keepOnHide(page: () => Element | null): () => void;
}
