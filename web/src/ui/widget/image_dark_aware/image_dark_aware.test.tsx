/*
 * Renders the picture with and without a brightness around it and reads the `img` back from the
 * DOM; each table row names the expected file and whether the dimming class is set.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { images } from '../../res/images.ts';
import { BrightnessContext } from '../../res/theme/brightness_context.ts';
import type { Brightness } from '../../res/theme/themes.ts';
import { ImageDarkAware } from './image_dark_aware.tsx';

afterEach(cleanup);

/**
 * Leaving `brightness` out renders without a provider, so the context's own default applies; a
 * missing `img` throws rather than returning null.
 */
function shown(asset: string, brightness?: Brightness): HTMLImageElement {
  const image = <ImageDarkAware asset={asset} />;
  const { container } = render(
    brightness === undefined ? image : <BrightnessContext value={brightness}>{image}</BrightnessContext>,
  );
  const img = container.querySelector('img');
  if (img === null) throw new Error('no picture shown');
  return img;
}

describe('ImageDarkAware', () => {
  it.each([
    ['outside a theme', images.login, undefined, 'res/images/login/login.svg', false],
    ['on the light page', images.login, 'light', 'res/images/login/login.svg', false],
    ['on the dark page', images.login, 'dark', 'res/images/login/login_dark.svg', false],
    ['an asset without a dark drawing', 'res/svg/close.svg', 'dark', 'res/svg/close.svg', true],
  ] as const)('%s shows the right drawing', (_, asset, brightness, file, dimmed) => {
    const img = shown(asset, brightness);
    // Only the end of the address is compared, whatever stands before the file; the escaped dots
    // match only dots.
    expect(img.getAttribute('src')).toMatch(new RegExp(`${file.replace(/\./g, '\\.')}$`));
    expect(img.classList.contains('image-dark-aware--dimmed')).toBe(dimmed);
  });
});
