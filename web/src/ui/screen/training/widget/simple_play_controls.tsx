import { useS } from '../../../app/localization.ts';
import { SvgIcon } from '../../../res/svg_icons/svg_icon.tsx';
import { SvgIcons } from '../../../res/svg_icons/svg_icons.ts';

/** The simple training's one button: pause, as large as the home screen's play button. */
export function SimplePlayControls({ onPause }: { onPause: () => void }) {
  const s = useS();
  return (
    <div className="play-controls">
      <button type="button" className="control-button" aria-label={s.trainingPause} onClick={onPause}>
        <SvgIcon data={SvgIcons.pause} size={80} />
      </button>
    </div>
  );
}
