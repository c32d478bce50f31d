import type { AppUpdate } from '../../platform/app_update/types.ts';
import type { PageLifecycle } from '../../platform/page_lifecycle/types.ts';
import { StateHolder } from '../base/state_holder.ts';

/**
 * A new version of the app, once its service worker waits: `ready` shows the notice with "Reload", and the
 * version takes over by itself the next time the app is hidden at a safe moment (`isSafeMoment`: no training
 * on the screen), so that it arrives without anyone having to close every tab.
 */
export class AppUpdateController {
  readonly ready = new StateHolder(false);
  /** The notice was closed; the version still takes over at the next safe moment. */
  readonly dismissed = new StateHolder(false);
  private readonly _appUpdate: AppUpdate;
  private readonly _stop: (() => void)[];

  constructor(appUpdate: AppUpdate, pageLifecycle: PageLifecycle | undefined, isSafeMoment: () => boolean) {
    this._appUpdate = appUpdate;
    this._stop = [
      appUpdate.onReady(() => this.ready.accept(true)),
      pageLifecycle?.onHidden(() => {
        if (this.ready.value && isSafeMoment()) appUpdate.apply();
      }) ?? (() => undefined),
    ];
  }

  reload(): void {
    this._appUpdate.apply();
  }

  dismiss(): void {
    this.dismissed.accept(true);
  }

  dispose(): void {
    for (const stop of this._stop) stop();
    this.ready.close();
    this.dismissed.close();
  }
}
