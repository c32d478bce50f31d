/*
 * Renders a status notice with two buttons from two flags of the controller, `ready` and
 * `dismissed`. The view keeps no state of its own: a button only calls the controller, which
 * applies the version or sets the flag that hides the notice.
 */
import { useStateHolder } from '../base/hooks.ts';
import { SvgIcon } from '../res/svg_icons/svg_icon.tsx';
import { SvgIcons } from '../res/svg_icons/svg_icons.ts';
import type { AppUpdateController } from './app_update_controller.ts';
import { useS } from './localization.ts';
import './app_update_notice.css';

/** "A new version is ready" with "Reload", while a new version waits and the notice was not closed. */
export function AppUpdateNotice({ controller }: { readonly controller: AppUpdateController }) {
  const s = useS();
  const ready = useStateHolder(controller.ready);
  const dismissed = useStateHolder(controller.dismissed);
  // Stands after the hooks, which React needs in the same order on every render. The controller
  // never sets `dismissed` back to false.
  if (!ready || dismissed) return null;
  return (
    <div className="app-update-notice" role="status">
      <p className="app-update-notice__text">{s.updateReady}</p>
      <button type="button" className="app-update-notice__reload" onClick={() => controller.reload()}>
        {s.updateReload}
      </button>
      <button
        type="button"
        className="app-update-notice__close"
        aria-label={s.close}
        onClick={() => controller.dismiss()}
      >
        <SvgIcon data={SvgIcons.close} size={20} />
      </button>
    </div>
  );
}
