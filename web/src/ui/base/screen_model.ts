import type { Observable, Subscription } from 'rxjs';
import type { ActionChannel } from './action_channel.ts';
import { StateHolder } from './state_holder.ts';
import type { ScreenModelDependencies } from './screen_model_dependencies.ts';

/**
 * The logic of one screen. `onLoad` runs once before the first render, `onBind` once the view is mounted,
 * `dispose` when it goes; every subscription made through `listen` and `bind` ends with `dispose`, and so
 * do every state holder and channel made through `state` and `action` and every `addTeardown`.
 */
export abstract class ScreenModel {
  protected readonly dependencies: ScreenModelDependencies;
  private readonly _subscriptions: Subscription[] = [];
  private readonly _closables: { close(): void }[] = [];
  private _disposed = false;

  constructor(dependencies: ScreenModelDependencies) {
    this.dependencies = dependencies;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  onLoad(): void {}

  onBind(): void {}

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const subscription of this._subscriptions.splice(0)) subscription.unsubscribe();
    for (const closable of this._closables.splice(0)) closable.close();
  }

  protected state<T>(initial: T): StateHolder<T> {
    const holder = new StateHolder(initial);
    this._closables.push(holder);
    return holder;
  }

  protected action<T = void>(channel: ActionChannel<T>): ActionChannel<T> {
    this._closables.push(channel);
    return channel;
  }

  /** Runs `handler` for every value of `source` until the model is disposed. */
  protected listen<T>(source: Observable<T>, handler: (value: T) => void): void {
    if (this._disposed) return;
    this._subscriptions.push(
      source.subscribe({
        next: handler,
        error: (error: unknown) => this.dependencies.errorHandler.handleError(error),
      }),
    );
  }

  /** Runs `teardown` when the model is disposed (a listener removal of a non-stream service). */
  protected addTeardown(teardown: () => void): void {
    if (this._disposed) teardown();
    else this._closables.push({ close: teardown });
  }

  /** Connects a channel to its handler; a handler's rejected promise goes to the error handler. */
  protected bind<T>(channel: ActionChannel<T>, handler: (value: T) => unknown): void {
    this.listen(channel.stream, (value) => {
      const result = handler(value);
      if (result instanceof Promise)
        result.catch((error: unknown) => this.dependencies.errorHandler.handleError(error));
    });
  }
}
