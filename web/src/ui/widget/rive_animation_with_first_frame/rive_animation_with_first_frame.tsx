import { useState } from 'react';
import { assetUrl } from '../../res/asset_url.ts';
import { pictureFor } from '../../res/images.ts';
import { cardAnimation, cardAnimationPicture } from '../card_animation/card_animation.ts';
import type { CardAnimationRequest } from '../card_animation/types.ts';
import './rive_animation_with_first_frame.css';

export interface RiveAnimationWithFirstFrameProps {
  readonly request: CardAnimationRequest;
  /** The trigger input: an animation that waits for its trigger starts once this is true. */
  readonly triggered: boolean;
  /** Shows the animation and its still as drawn for the dark page. */
  readonly dark: boolean;
  /**
   * Whether the still is fetched as soon as it is rendered, for a card in full view; otherwise once it has been
   * laid out, after the frame that first shows the page (each picture is a document of its own to parse).
   */
  readonly eager: boolean;
}

/**
 * A card animation under its still first frame. The still stands in until the animation has loaded, then
 * fades out 800 ms later, so a slow load never shows an empty card and the motion never starts with a jump.
 * The animation is fetched once laid out: the still is there meanwhile. Fit cover, aligned bottom centre.
 */
export function RiveAnimationWithFirstFrame({
  request,
  triggered,
  dark,
  eager,
}: RiveAnimationWithFirstFrameProps) {
  const animation = cardAnimation(request);
  const brightness = dark ? 'dark' : 'light';
  const moving = cardAnimationPicture(animation, triggered) === animation.src;
  const picture = pictureFor(animation.src, brightness);
  const firstFrame = pictureFor(animation.firstFrame, brightness);
  // The loaded picture is remembered by its address, so a new animation (the other teacher) waits for its own load.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const ready = moving && loaded === picture;
  return (
    <span className="rive-animation">
      {moving && (
        <img
          key={picture}
          className="rive-animation__picture"
          src={assetUrl(picture)}
          alt=""
          loading="lazy"
          onLoad={() => setLoaded(picture)}
        />
      )}
      <img
        className={`rive-animation__picture rive-animation__first-frame${ready ? ' rive-animation__first-frame--gone' : ''}`}
        src={assetUrl(firstFrame)}
        alt=""
        loading={eager ? 'eager' : 'lazy'}
      />
    </span>
  );
}
