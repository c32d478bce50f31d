/*
 * Shows a list of reset actions and a short toast for each confirmation. The component holds no
 * state: taps and the back action are sent into channels of the `DebugWm`, and confirmation texts
 * come back through a stream it subscribes to while mounted.
 */
import { useEffect } from 'react';
import { toast } from 'sonner';
import type { ActionChannel } from '../../base/action_channel.ts';
import { useBackInterceptor } from '../../navigator/navigator_context.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import type { SvgData } from '../../res/svg_icons/svg_icons.ts';
import { SotariAppBar } from '../../widget/sotari_app_bar/sotari_app_bar.tsx';
import type { DebugWm } from './debug_wm.ts';
import './debug_screen.css';

// A developer screen: its texts name the stored flags and are the same in every language.
const title = 'Debug';

/**
 * These drawings are declared here rather than in the shared `SvgIcons` table, and lie in a debug
 * folder of their own.
 */
const rocket: SvgData = { asset: 'res/svg/debug/rocket.svg', label: 'rocket' };
const cancelPresentation: SvgData = {
  asset: 'res/svg/debug/cancel_presentation.svg',
  label: 'cancel presentation',
};
const start: SvgData = { asset: 'res/svg/debug/start.svg', label: 'start' };

/** How long a confirmation stays at the bottom of the screen. */
const confirmationMs = 500;

export function DebugScreen({ wm }: { wm: DebugWm }) {
  // Back is passed to the model, which decides what happens, instead of being handled here.
  useBackInterceptor(() => wm.back.send());
  useEffect(() => {
    const subscription = wm.confirmations.subscribe((text) => toast(text, { duration: confirmationMs }));
    // Without this, a replaced model or a closed screen would leave a subscription that still
    // raises toasts.
    return () => subscription.unsubscribe();
  }, [wm]);

  // The label doubles as the React key below, so it must be unique; the icon may repeat.
  const rows: readonly [SvgData, string, ActionChannel][] = [
    [rocket, 'Reset first launch flag', wm.resetFirstLaunch],
    [cancelPresentation, 'Reset show tutorial', wm.resetShowTutorial],
    [start, 'Reset first training passed', wm.resetFirstTrainingPassed],
    [start, 'Reset Tavi tutorial advise', wm.resetTaviTutorialAdvise],
    [start, 'Reset whats new', wm.resetWhatsNew],
    [start, 'Reset language', wm.resetLanguage],
  ];

  return (
    <div className="debug-screen">
      <SotariAppBar title={title} automaticallyImplyLeading />
      <ul className="debug-screen__list">
        {rows.map(([icon, label, channel]) => (
          <li key={label}>
            <button type="button" className="debug-screen__row" onClick={() => channel.send()}>
              <SvgIcon data={icon} />
              <span>{label}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
