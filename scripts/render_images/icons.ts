// The app icon, its maskable form and the notification badge: the sitting teacher reduced to a
// silhouette, which still reads at 24 pixels where the full figure would not. The home-screen shortcuts of
// the trainings show instead the figure of each training's card, which the launcher draws at 48 pixels or more.

import type { Picture } from './pictures.ts';
import { at, colors, el, soft } from './svg.ts';

const size = 512;

/** The silhouette, `scale` × 320 units wide, centred on the tile. */
function silhouette(scale: number, color: string): string {
  // The figure's own centre sits 15 units above its origin, so the origin goes that far below the middle.
  return at(
    size / 2,
    size / 2 + 15 * scale,
    scale,
    el('circle', { cx: 0, cy: -112, r: 42, fill: color }),
    el('path', { d: 'M-48 40L-62 -30Q-64 -58 -34 -60L34 -60Q64 -58 62 -30L48 40Z', fill: color }),
    el('path', {
      d: 'M-160 96C-160 52 -110 36 0 36C110 36 160 52 160 96C160 118 120 124 0 124C-120 124 -160 118 -160 96Z',
      fill: color,
    }),
  );
}

export const iconPictures = {
  /** For launchers that draw the icon as it is: a rounded tile with room around the figure. */
  icon: (): Picture => ({
    width: size,
    height: size,
    body:
      el('rect', { width: size, height: size, rx: 116, fill: colors.white }) +
      soft('circle', colors.sky, 0.5, { cx: size / 2, cy: size / 2, r: 200 }) +
      silhouette(1, colors.primary),
  }),
  /** For launchers that cut their own shape: full bleed, the figure inside the central safe circle. */
  maskable: (): Picture => ({
    width: size,
    height: size,
    body:
      el('rect', { width: size, height: size, fill: colors.white }) +
      soft('circle', colors.sky, 0.5, { cx: size / 2, cy: size / 2, r: 176 }) +
      silhouette(0.8, colors.primary),
  }),
  /**
   * A training's shortcut: the lower square of its card's first frame (the figure on its disc) on a white
   * tile, inside the central circle that launchers which round the icon keep.
   */
  shortcut: (frame: Picture): Picture => {
    const inset = size * 0.1;
    const crop = frame.width;
    return {
      width: size,
      height: size,
      body:
        el('rect', { width: size, height: size, fill: colors.white }) +
        el(
          'svg',
          {
            x: inset,
            y: inset,
            width: size - 2 * inset,
            height: size - 2 * inset,
            viewBox: `0 ${frame.height - crop - 10} ${crop} ${crop}`,
          },
          frame.body,
        ),
    };
  },
  /** The status-bar badge: the system draws only its alpha, so one colour on transparency. */
  badge: (): Picture => ({ width: size, height: size, body: silhouette(1.35, colors.white) }),
} as const;
