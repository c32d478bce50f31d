/**
 * The error handler every screen model receives. Screen models handle their own failures, so it takes no
 * action; it exists so that a reporting handler can be put in one place.
 */
export class DefaultErrorHandler {
  handleError(_error: unknown): void {}
}
