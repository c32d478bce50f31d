/*
 * Holds the picture tables and the files on disk to each other, then checks the drawings and the
 * lookup functions. Vite's `import.meta.glob` supplies the evidence: `files` uses only the paths,
 * while `svgSources` holds the text of the pictures and animations. Both are cut to the form the
 * tables use, so paths compare as plain strings.
 */
import { describe, expect, it } from 'vitest';
import {
  animations,
  appIcons,
  darkFileOf,
  hasDarkDrawing,
  images,
  imageForAssetName,
  pictureFor,
  shortcutIconOf,
  shortcutIconSizes,
  shortcutTrainings,
} from './images.ts';

// The shipped files, keyed as the app names them ("res/images/...").
const files = Object.keys(import.meta.glob('../../../res/{images,animations,icons}/**/*')).map((key) =>
  key.replace('../../../', ''),
);
/**
 * `eager` with `?raw` gives the file text at once, which the `it.each` and `describe.each` lists
 * below need while the tests are being collected. Icons are left out of the pattern, so the rules
 * for drawings do not apply to them.
 */
const svgSources: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../res/{images,animations}/**/*.svg', {
      query: '?raw',
      import: 'default',
      eager: true,
    }),
  ).map(([key, text]) => [key.replace('../../../', ''), text]),
);

const tables = { images, animations, appIcons };
const drawn: readonly string[] = [...Object.values(images), ...Object.values(animations)];
/**
 * The complete list of expected files: the table entries, a dark twin for each picture and
 * animation but not for app icons, and the shortcut icons, where 3 trainings in 2 sizes give 6.
 */
const everyPath: readonly string[] = [
  ...Object.values(tables).flatMap((table) => Object.values(table)),
  ...drawn.map(darkFileOf),
  ...shortcutTrainings.flatMap((training) => shortcutIconSizes.map((size) => shortcutIconOf(training, size))),
];

describe('the picture set', () => {
  it('has a file for every entry and no file without one', () => {
    // Filtering to an empty list, instead of comparing counts, makes a failure print the offending
    // paths.
    expect(everyPath.filter((path) => !files.includes(path))).toEqual([]);
    expect(files.filter((path) => !everyPath.includes(path))).toEqual([]);
  });

  it('names each file once', () => {
    expect(new Set(everyPath).size).toBe(everyPath.length);
  });

  it.each(Object.keys(svgSources))('%s is pure vector art without text', (path) => {
    const svg = svgSources[path] ?? '';
    expect(svg).toMatch(/viewBox="0 0 \d+ \d+"/);
    expect(svg).not.toMatch(/<(text|image|foreignObject|script)\b/);
  });
});

function seconds(value: string): number {
  // "ms" is tested first because it ends in "s" too: "250ms" gives 0.25 and "6s" gives 6, while
  // cutting one letter from "250ms" would give NaN.
  return value.endsWith('ms') ? Number(value.slice(0, -2)) / 1000 : Number(value.slice(0, -1));
}

describe.each(Object.values(animations).flatMap((path) => [path, darkFileOf(path)]))(
  'the animation %s',
  (path) => {
    const svg = svgSources[path] ?? '';

    it('moves by transforms and opacity only', () => {
      const keyframes = [...svg.matchAll(/@keyframes\s*[\w-]+\s*\{((?:[^{}]*\{[^}]*\})*)\s*\}/g)];
      // Without this, a file whose keyframes the pattern missed would pass, as the comparison
      // below would be between two empty sets.
      expect(keyframes.length).toBeGreaterThan(0);
      const properties = keyframes.flatMap(([, body]) =>
        [...(body ?? '').matchAll(/([\w-]+)\s*:/g)].map(([, property]) => property),
      );
      expect(new Set(properties)).toEqual(
        new Set(properties.filter((p) => p === 'transform' || p === 'opacity')),
      );
    });

    it('loops seamlessly in 4 to 8 seconds', () => {
      const durations = [...svg.matchAll(/animation:\s*[\w-]+\s+([\d.]+m?s)/g)].map(([, time]) =>
        seconds(time ?? ''),
      );
      // If the file is 6 s long at most, a 3 s motion fits (6 / 3 = 2) but a 4 s one does not
      // (1.5). With no durations found, `Math.max` gives -Infinity and the lower bound fails.
      const loop = Math.max(...durations);
      expect(loop).toBeGreaterThanOrEqual(4);
      expect(loop).toBeLessThanOrEqual(8);
      // Every motion must come back to its start exactly when the longest one does.
      expect(durations.filter((d) => Math.abs(loop / d - Math.round(loop / d)) > 1e-9)).toEqual([]);
    });

    it('drops its motion when less motion is asked for', () => {
      expect(svg).toMatch(/prefers-reduced-motion:\s*reduce/);
    });
  },
);

describe('pictureFor', () => {
  it.each([
    [images.privacy, 'light', images.privacy],
    [images.privacy, 'dark', 'res/images/privacy_dark.svg'],
    [animations.sotariBoy, 'dark', 'res/animations/sotari_boy_dark.svg'],
    [images.sotariFirstFrameGirl, 'dark', 'res/animations/sotari_first_frame_girl_dark.svg'],
    // Assets that are not pictures of the set have no dark drawing and stay as they are.
    [appIcons.icon, 'dark', appIcons.icon],
    ['res/svg/close.svg', 'dark', 'res/svg/close.svg'],
  ] as const)('gives %s on the %s page as %s', (asset, brightness, file) => {
    expect(pictureFor(asset, brightness)).toBe(file);
    expect(hasDarkDrawing(asset)).toBe(drawn.includes(asset));
  });
});

describe('imageForAssetName', () => {
  it.each([
    ['res/images/privacy.jpg', images.privacy],
    ['res/images/wiki/wiki_diaphragm_card.png', images.wikiDiaphragmCard],
    ['res/images/tutorial/tutorial3.png', images.tutorial3],
    ['res/animations/sotari_first_frame_boy.png', images.sotariFirstFrameBoy],
    ['res/images/login/login.svg', images.login],
    ['res/images/whats_new', images.whatsNew],
  ])('finds %s', (name, path) => {
    expect(imageForAssetName(name)).toBe(path);
  });

  // Only the last extension is dropped, so "privacy.jpg.png" becomes "privacy.jpg" and matches
  // nothing; the folder must match as well.
  it.each([
    'res/images/privacy.jpg.png',
    'res/images/wiki_um_card.png',
    'images/privacy.jpg',
    '',
    'res/audio/bell.m4a',
  ])('refuses %j', (name) => {
    expect(() => imageForAssetName(name)).toThrow(/No picture/);
  });
});
