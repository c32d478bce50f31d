/** An SVG asset and the label that names it for assistive technology. */
export interface SvgData {
  readonly asset: string;
  readonly label: string;
  /** The id of the asset's symbol where the page's icon sprite holds it (`build/icon_sprite.ts`); else the asset is a mask. */
  readonly symbol?: string;
}

const icon = (name: string, label: string): SvgData & { readonly symbol: string } => ({
  asset: `res/svg/${name}.svg`,
  label,
  symbol: `svg-icon-${name.replaceAll('_', '-')}`,
});

/** The app's icons. Labels are fixed, as their assets are. */
export const SvgIcons = {
  close: icon('close', 'Close'),
  profile: icon('profile', 'Profile'),
  voice: icon('voice', 'voice'),
  vibro: icon('vibro', 'Vibro'),
  play: icon('play', 'play'),
  pause: icon('pause', 'Pause'),
  music: icon('music', 'Music'),
  metronome: icon('metronome', 'metronome'),
  arrowRight: icon('arrow_right', 'right'),
  stop: icon('stop', 'stop'),
  statistics: icon('statistics', 'statistics'),
  settings: icon('settings', 'settings'),
  plus: icon('plus', 'Plus'),
  minus: icon('minus', 'Minus'),
  info: icon('info', 'info'),
  home: icon('home', 'home'),
  help: icon('help', 'Help'),
  forward: icon('forward', 'forward'),
  disable: icon('disable', 'disable'),
  backward: icon('backward', 'backward'),
  timer: icon('timer', 'Timer'),
  speed: icon('speed', 'Speed'),
  moon: icon('moon', 'Moon'),
  language: icon('language', 'Language'),
  mail: icon('mail', 'E-mail'),
  star: icon('star', 'Star'),
  share: icon('share', 'Share'),
} as const satisfies Record<string, SvgData>;
