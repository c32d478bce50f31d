import { useS } from '../../../app/localization.ts';
import { SvgIcon } from '../../../res/svg_icons/svg_icon.tsx';
import { SvgIcons } from '../../../res/svg_icons/svg_icons.ts';
import type { CardAnimationRequest } from '../../../widget/card_animation/types.ts';
import { RiveAnimationWithFirstFrame } from '../../../widget/rive_animation_with_first_frame/rive_animation_with_first_frame.tsx';
import './training_list_animated_item.css';

export interface TrainingListAnimatedItemProps {
  readonly title: string;
  readonly subtitle: string;
  readonly animation: CardAnimationRequest;
  /** Whether the page stands in the centre: its animation's trigger fires then. */
  readonly current: boolean;
  readonly dark: boolean;
  /** The info button and a tap on the card. */
  readonly onTap: () => void;
}

/** One training of the carousel: its animated card with an info button, its title and subtitle below. */
export function TrainingListAnimatedItem({
  title,
  subtitle,
  animation,
  current,
  dark,
  onTap,
}: TrainingListAnimatedItemProps) {
  const s = useS();
  return (
    <div className="training-list-item">
      <div className="training-list-item__card" onClick={onTap}>
        <RiveAnimationWithFirstFrame request={animation} triggered={current} dark={dark} eager={current} />
        <button
          type="button"
          className="training-list-item__info"
          aria-label={s.aboutTraining(title)}
          tabIndex={current ? 0 : -1}
          onClick={(event) => {
            // The card's own tap would run the action a second time.
            event.stopPropagation();
            onTap();
          }}
        >
          <SvgIcon data={SvgIcons.info} />
        </button>
      </div>
      <h2 className="training-list-item__title">{title}</h2>
      <p className="training-list-item__subtitle">{subtitle}</p>
    </div>
  );
}
