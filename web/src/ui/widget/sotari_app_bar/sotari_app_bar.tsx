/*
 * Draws the bar at the top of a screen and joins its cue toggles to a screen model. Each toggle
 * reads a state holder of the model and sends its presses to the matching channel, so the bar
 * keeps no toggle state itself. The toggles sit in shared elements with fixed tags, which lets
 * them carry over to the next page's bar in a view transition. The back button follows the
 * navigator and can also be used alone.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { useS } from '../../app/localization.ts';
import { toolkitTextsFor } from '../../app/toolkit_texts.ts';
import { useScreenModel } from '../../base/hooks.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useServices } from '../../providers/services.ts';
import { SvgIcons } from '../../res/svg_icons/svg_icons.ts';
import { SharedElement } from '../shared_element/shared_element.tsx';
import { StreamedSwitcherIconButton } from '../streamed_switcher_icon_button/streamed_switcher_icon_button.tsx';
import { SotariAppBarWm } from './sotari_app_bar_wm.ts';
import './sotari_app_bar.css';

export interface SotariAppBarProps {
  /**
   * The toggle flags decide whether a button is shown, not whether its cue is on; that comes from
   * the screen model.
   */
  readonly voiceEnabled?: boolean;
  readonly metronomeEnabled?: boolean;
  /** Still hidden when the device cannot vibrate. */
  readonly vibroEnabled?: boolean;
  readonly musicEnabled?: boolean;
  readonly title?: ReactNode;
  /** Shows the back button when the navigator can go back. */
  readonly automaticallyImplyLeading?: boolean;
  /** Controls at the bar's end, after the cue toggles (the statistics screen's avatar). */
  readonly actions?: ReactNode;
}

/** The app's top bar: a title, the back button where asked, and the cue toggles a screen asks for. */
export function SotariAppBar({
  voiceEnabled = false,
  metronomeEnabled = false,
  vibroEnabled = false,
  musicEnabled = false,
  title,
  automaticallyImplyLeading = false,
  actions,
}: SotariAppBarProps) {
  const s = useS();
  const navigator = useNavigator();
  const { screenModelDependencies, settings, analytics, vibroService } = useServices();
  // The model is passed as a factory, so a new one is not built as an argument on every render.
  const wm = useScreenModel(
    () => new SotariAppBarWm(screenModelDependencies, settings, analytics, vibroService),
  );
  // The snapshot is a boolean, so navigator changes that leave it the same cause no re-render.
  // `subscribe` is passed without its receiver: it has to work detached and keep one identity, or
  // React subscribes anew after each render.
  const canPop = useSyncExternalStore(navigator.subscribe, () => navigator.canPop);
  // Both must hold. When a screen asks for the button but `canPop` is false, none is drawn and the
  // title gets 32 px of left padding instead of 0.
  const showBack = automaticallyImplyLeading && canPop;

  return (
    <header className="sotari-app-bar">
      {showBack && <BackButton />}
      <div className="sotari-app-bar__title" style={{ paddingLeft: showBack ? 0 : 32 }}>
        {title}
      </div>
      <div className="sotari-app-bar__actions">
        {musicEnabled && (
          <SharedElement tag="kHeroMusicButton">
            <StreamedSwitcherIconButton
              icon={SvgIcons.music}
              label={s.controlMusic}
              value={wm.musicState}
              onPressed={wm.musicPressed.send}
            />
          </SharedElement>
        )}
        {voiceEnabled && (
          <SharedElement tag="kHeroVoiceButton">
            <StreamedSwitcherIconButton
              icon={SvgIcons.voice}
              label={s.controlVoice}
              value={wm.voiceState}
              onPressed={wm.voicePressed.send}
            />
          </SharedElement>
        )}
        {metronomeEnabled && (
          <SharedElement tag="kHeroMetronomeButton">
            <StreamedSwitcherIconButton
              icon={SvgIcons.metronome}
              label={s.controlMetronome}
              value={wm.metronomeState}
              onPressed={wm.metronomePressed.send}
            />
          </SharedElement>
        )}
        {vibroEnabled && wm.vibroAvailable && (
          <SharedElement tag="kHeroVibroButton">
            <StreamedSwitcherIconButton
              icon={SvgIcons.vibro}
              label={s.controlVibration}
              value={wm.vibroState}
              onPressed={wm.vibroPressed.send}
            />
          </SharedElement>
        )}
        {actions}
      </div>
    </header>
  );
}

/** The back arrow, acting as the system back action does (a screen may answer it itself). */
export function BackButton({ className }: { className?: string }) {
  // Nothing here checks whether going back is possible; whoever renders the button decides that,
  // as the bar does with `showBack`.
  const navigator = useNavigator();
  const backLabel = toolkitTextsFor(useS().localeName).back;
  return (
    <button
      type="button"
      className={className === undefined ? 'sotari-app-bar__back' : `sotari-app-bar__back ${className}`}
      aria-label={backLabel}
      onClick={() => navigator.maybePop()}
    >
      <span className="sotari-app-bar__back-arrow" aria-hidden />
    </button>
  );
}
