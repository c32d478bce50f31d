import { memo } from 'react';
import { useS } from '../../app/localization.ts';
import { useStreamValue } from '../../base/hooks.ts';
import { useServices } from '../../providers/services.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SvgIcons, type SvgData } from '../../res/svg_icons/svg_icons.ts';
import './play_controls.css';

export interface PlayControlsProps {
  readonly onPlay: () => void;
  /** The play button is pressed: its click (`onPlay`) follows unless the press is taken back. */
  readonly onPlayPress?: () => void;
  readonly onBackward?: () => void;
  readonly onForward?: () => void;
  readonly showBackward?: boolean;
  readonly showForward?: boolean;
  readonly backwardEnabled?: boolean;
  readonly forwardEnabled?: boolean;
  /** Shows the pause icon instead of the play icon. */
  readonly playing?: boolean;
  /** Pulses the button: a row switch is pending. */
  readonly backwardHighlighted?: boolean;
  readonly forwardHighlighted?: boolean;
}

/**
 * The play button between the row's backward and forward buttons. Until the first training is done the play
 * button breathes, to show where to begin.
 */
export const PlayControls = memo(function PlayControls({
  onPlay,
  onPlayPress,
  onBackward,
  onForward,
  showBackward = false,
  showForward = false,
  backwardEnabled = true,
  forwardEnabled = true,
  playing = false,
  backwardHighlighted = false,
  forwardHighlighted = false,
}: PlayControlsProps) {
  const s = useS();
  const { settings } = useServices();
  const firstTrainingPassed = useStreamValue(
    settings.isFirstTrainingPassed.stream,
    () => settings.isFirstTrainingPassed.value,
  );
  return (
    <div className="play-controls">
      {showBackward && (
        <>
          <ControlButton
            icon={SvgIcons.backward}
            label={s.controlPreviousRow}
            size={48}
            direction="left"
            enabled={backwardEnabled}
            highlighted={backwardHighlighted}
            onPressed={onBackward}
          />
          <span className="play-controls__space" />
        </>
      )}
      <ControlButton
        icon={playing ? SvgIcons.pause : SvgIcons.play}
        label={playing ? s.trainingPause : s.controlStart}
        size={80}
        direction="up"
        enabled
        highlighted={!firstTrainingPassed}
        onPressed={onPlay}
        onPressStart={onPlayPress}
        className="play-controls__play"
      />
      {showForward && (
        <>
          <span className="play-controls__space" />
          <ControlButton
            icon={SvgIcons.forward}
            label={s.controlNextRow}
            size={48}
            direction="right"
            enabled={forwardEnabled}
            highlighted={forwardHighlighted}
            onPressed={onForward}
          />
        </>
      )}
    </div>
  );
});

interface ControlButtonProps {
  readonly icon: SvgData;
  readonly label: string;
  readonly size: number;
  /** Where a highlighted button moves: left and right sway sideways, up breathes in size. */
  readonly direction: 'left' | 'up' | 'right';
  readonly enabled: boolean;
  readonly highlighted: boolean;
  readonly onPressed: (() => void) | undefined;
  /** A pointer went down on the button, or a key that clicks it. */
  readonly onPressStart?: (() => void) | undefined;
  readonly className?: string;
}

function ControlButton({
  icon,
  label,
  size,
  direction,
  enabled,
  highlighted,
  onPressed,
  onPressStart,
  className,
}: ControlButtonProps) {
  return (
    <button
      type="button"
      className={`control-button control-button--${direction}${className ? ` ${className}` : ''}`}
      aria-label={label}
      disabled={!enabled}
      data-highlighted={highlighted}
      onClick={onPressed}
      onPointerDown={onPressStart}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onPressStart?.();
      }}
    >
      <span className="control-button__motion">
        <SvgIcon data={icon} size={size} />
      </span>
    </button>
  );
}
