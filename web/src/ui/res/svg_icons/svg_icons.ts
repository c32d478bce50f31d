/** An SVG asset and the label that names it for assistive technology. */
export interface SvgData {
  readonly asset: string;
  readonly label: string;
  /** The CSS image of the asset where the main style sheet holds it (`svg_icon.css`); else the asset's address is used. */
  readonly mask?: string;
}

const icon = (name: string, label: string): SvgData & { readonly mask: string } => ({
  asset: `res/svg/${name}.svg`,
  label,
  mask: `var(--svg-icon-${name.replaceAll('_', '-')})`,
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
