// How a view shows a training card's animation. Each animation is a looping animated SVG picture with a
// still first frame drawn at the same pose. A view stacks the animation under its first frame and fades the
// first frame out once the page has settled; it shows both through `ImageDarkAware`, which picks their dark
// drawings in the dark theme. The simple and custom animations wait for the "run" trigger of
// their "runner" state machine: an SVG picture's motion starts when the picture is put on screen, so such a
// view shows the still in the animation's place until the trigger fires and the animated picture from then on.

/** The training cards that have an animation. */
export type CardAnimationName = 'sotari' | 'simple' | 'custom';

/** The two variants of the Sotari animation, one per teacher. */
export type SotariArtboard = 'sotari_girl' | 'sotari_boy';

/** What a screen asks for, in the words of its layout table. */
export interface CardAnimationRequest {
  readonly animation: CardAnimationName;
  /** The variant of the Sotari animation; the girl when absent. The other animations have one variant. */
  readonly artboard?: SotariArtboard;
  /** The state machine and trigger that start the run: "runner" and "run" for the simple and custom cards. */
  readonly stateMachine?: string;
  readonly trigger?: string;
}

export interface CardAnimation {
  /** The looping animated picture. */
  readonly src: string;
  /** The still picture at the animation's starting pose, shown over it until it fades out. */
  readonly firstFrame: string;
  /** True when the animation moves only after its trigger has fired. */
  readonly waitsForTrigger: boolean;
}
