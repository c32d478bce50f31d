import { DefaultErrorHandler } from '../error/default_error_handler.ts';

/** What every screen model receives besides its own services. */
export class ScreenModelDependencies {
  readonly errorHandler: DefaultErrorHandler;

  constructor(errorHandler: DefaultErrorHandler = new DefaultErrorHandler()) {
    this.errorHandler = errorHandler;
  }
}
