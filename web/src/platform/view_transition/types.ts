/**
 * Runs a synchronous DOM update as a view transition where the browser has them, so that elements
 * sharing a `view-transition-name` move from the old page to the new one; elsewhere the update just runs.
 */
export interface ViewTransitions {
  run(update: () => void): void;
}
