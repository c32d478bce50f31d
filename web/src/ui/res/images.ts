// The app's pictures, one entry per picture the screens show. Every picture is flat vector art, so it ships
// as an optimised SVG: a few kilobytes each and sharp at any screen density, where a PNG at 3× would be ten
// times larger. The base name and folder of each file are the ones the screens know the picture by; only
// the extension differs from the raster name, which is why screens reach a picture through this table and
// `imageForAssetName` instead of writing paths of their own. Paths are relative to the app's base URL.
//
// Every picture and animation is also drawn for the dark page, in a palette of its own, and ships beside its
// light file with "_dark" before the extension; `pictureFor` picks the one for the page's brightness.
//
// The files are made by `npm run render:images` from the drawings in scripts/render_images; this module is
// the list that script works from, so it holds plain data and path arithmetic only.

export const images = {
  onboarding1: 'res/images/onboarding/onboarding1.svg',
  onboarding2: 'res/images/onboarding/onboarding2.svg',
  onboarding3: 'res/images/onboarding/onboarding3.svg',
  onboarding4: 'res/images/onboarding/onboarding4.svg',
  tutorial1: 'res/images/tutorial/tutorial1.svg',
  tutorial2: 'res/images/tutorial/tutorial2.svg',
  tutorial3: 'res/images/tutorial/tutorial3.svg',
  tutorial4: 'res/images/tutorial/tutorial4.svg',
  tutorial5: 'res/images/tutorial/tutorial5.svg',
  trainingResultGirl: 'res/images/training_result/training_result_girl.svg',
  trainingResultBoy: 'res/images/training_result/training_result_boy.svg',
  customResult: 'res/images/training_result/custom_result.svg',
  simpleResult: 'res/images/training_result/simple_result.svg',
  sotariTrainingGirlBgr: 'res/images/training/sotari_training_girl_bgr.svg',
  sotariTrainingBoyBgr: 'res/images/training/sotari_training_boy_bgr.svg',
  simpleTrainingBgr: 'res/images/training/simple_training_bgr.svg',
  customTrainingBgr: 'res/images/training/custom_training_bgr.svg',
  wikiTutorialCard: 'res/images/wiki/wiki_tutorial_card.svg',
  wikiSimpleCard: 'res/images/wiki/wiki_simple_card.svg',
  wikiSotariCard: 'res/images/wiki/wiki_sotari_card.svg',
  wikiCustomCard: 'res/images/wiki/wiki_custom_card.svg',
  wikiInstructionsCard: 'res/images/wiki/wiki_instructions_card.svg',
  wikiSotariOriginCard: 'res/images/wiki/wiki_sotari_origin_card.svg',
  wikiPositionCard: 'res/images/wiki/wiki_position_card.svg',
  wikiUmCard: 'res/images/wiki/wiki_um_card.svg',
  wikiExhaleCard: 'res/images/wiki/wiki_exhale_card.svg',
  wikiDiaphragmCard: 'res/images/wiki/wiki_diaphragm_card.svg',
  login: 'res/images/login/login.svg',
  privacy: 'res/images/privacy.svg',
  whatsNew: 'res/images/whats_new.svg',
  girlSmall: 'res/images/settings/girl_small.svg',
  boySmall: 'res/images/settings/boy_small.svg',
  metronome: 'res/images/settings/metronome.svg',
  clock: 'res/images/settings/clock.svg',
  soft: 'res/images/settings/soft.svg',
  aurora: 'res/images/settings/aurora.svg',
  magic: 'res/images/settings/magic.svg',
  sotariFirstFrameGirl: 'res/animations/sotari_first_frame_girl.svg',
  sotariFirstFrameBoy: 'res/animations/sotari_first_frame_boy.svg',
  simpleFirstFrame: 'res/animations/simple_first_frame.svg',
  customFirstFrame: 'res/animations/custom_first_frame.svg',
} as const;

export type ImageName = keyof typeof images;

// The looping card animations; each starts at the pose of its first frame, so the first frame can fade
// out over it without a jump. The Sotari animation has one file per teacher.
export const animations = {
  sotariGirl: 'res/animations/sotari_girl.svg',
  sotariBoy: 'res/animations/sotari_boy.svg',
  simple: 'res/animations/simple.svg',
  custom: 'res/animations/custom.svg',
} as const;

export type AnimationName = keyof typeof animations;

// The installable app's icons and the monochrome notification badge; the manifest and the notification
// need rasters, so these are PNG.
export const appIcons = {
  icon: 'res/icons/icon.svg',
  icon192: 'res/icons/icon_192.png',
  icon512: 'res/icons/icon_512.png',
  maskable512: 'res/icons/icon_maskable_512.png',
  appleTouch: 'res/icons/apple_touch_icon.png',
  badge: 'res/icons/badge_96.png',
} as const;

/** The trainings that have a home-screen shortcut of the installed app, in the order the launcher lists them. */
export const shortcutTrainings = ['sotari', 'simple', 'custom'] as const;

export type ShortcutTraining = (typeof shortcutTrainings)[number];

/** The sizes the shortcut icons are rendered in: the launcher's 48 dp at 2× and at 4×. */
export const shortcutIconSizes = [96, 192] as const;

/** The icon of a training's home-screen shortcut, at one of `shortcutIconSizes`. */
export function shortcutIconOf(training: ShortcutTraining, size: (typeof shortcutIconSizes)[number]): string {
  return `res/icons/shortcut_${training}_${size}.png`;
}

/** The file of a picture drawn for the dark page. */
export function darkFileOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return `${path.slice(0, dot)}_dark${path.slice(dot)}`;
}

const drawnForDark: ReadonlySet<string> = new Set([...Object.values(images), ...Object.values(animations)]);

/**
 * The file to show for `asset` on a page of `brightness`: the dark drawing of a picture of the tables
 * above, else the asset itself (`hasDarkDrawing` tells which).
 */
export function pictureFor(asset: string, brightness: 'light' | 'dark'): string {
  return brightness === 'dark' && hasDarkDrawing(asset) ? darkFileOf(asset) : asset;
}

export function hasDarkDrawing(asset: string): boolean {
  return drawnForDark.has(asset);
}

const byAssetName: ReadonlyMap<string, string> = new Map(
  Object.values(images).map((path) => [withoutExtension(path), path]),
);

/**
 * The shipped file of a picture named by its place in the app's resources, with whatever extension the
 * name carries ("res/images/privacy.jpg" gives "res/images/privacy.svg"), so that routes can keep
 * passing picture names as text. Throws for a picture the app does not have: a wrong name is a
 * programming error that must show at once, not an empty frame.
 */
export function imageForAssetName(assetName: string): string {
  const path = byAssetName.get(withoutExtension(assetName));
  if (path === undefined) throw new Error(`No picture is called ${JSON.stringify(assetName)}`);
  return path;
}

function withoutExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? path.slice(0, dot) : path;
}
