/** The id of the element that holds the first page painted from the app's HTML on a first launch, until the app's own page is there. */
export const firstScreenId = 'first-screen';

/**
 * Removes the page painted from the app's HTML. Called once the app shows a page of its own (the same page,
 * rendered, or whatever the start came to instead); later calls do nothing.
 */
export function dismissFirstScreen(): void {
  document.getElementById(firstScreenId)?.remove();
}
