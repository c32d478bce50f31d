/*
 * Checks how the brightness in effect is resolved and how colours reach CSS, with in-memory
 * doubles for the saved mode and the device's preference. The holder is driven by picks and by
 * device changes, and its value is read straight after each one. The colour cases feed the ARGB
 * writer directly, then through the CSS variables of both themes.
 */
import { describe, expect, it } from 'vitest';
import {
  MemorySystemBrightness,
  MemoryThemeModeStore,
} from '../../../platform/theme_mode/testing/memory_theme_mode.ts';
import { parseThemeMode } from '../../../platform/theme_mode/types.ts';
import { argbToCss } from './colors.ts';
import { ThemeHolder } from './theme_holder.ts';
import { darkTheme, lightTheme, themeCssVariables } from './themes.ts';

describe('ThemeHolder', () => {
  it('follows the device while no mode was saved, and stores the mode the user picks', () => {
    const store = new MemoryThemeModeStore();
    const system = new MemorySystemBrightness(false);
    const holder = new ThemeHolder(store, system, store.read());
    expect([holder.mode, holder.brightness]).toEqual(['system', 'light']);
    system.set(true);
    expect(holder.brightness).toBe('dark');

    holder.setLight();
    expect([store.mode, holder.brightness]).toEqual(['light', 'light']);
    // The device is already dark here, so it goes light first to make the second call a real
    // change. With the mode at "light", neither may reach the brightness.
    system.set(false);
    system.set(true);
    expect(holder.brightness).toBe('light');
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the stored mode %j as %j', (text, mode) => {
    expect(parseThemeMode(text)).toBe(mode);
  });
});

describe('themes', () => {
  // An opaque colour drops its alpha; otherwise the top byte moves to the end, so 0x153d6cb4
  // becomes #3D6CB415.
  it.each([
    [0xff3d6cb4, '#3D6CB4'],
    [0x153d6cb4, '#3D6CB415'],
    [0x9050cb93, '#50CB9390'],
  ])('writes ARGB %s as the CSS colour %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('gives each theme its own text, disabled and extension colours', () => {
    expect(themeCssVariables(lightTheme)).toMatchObject({
      '--color-text': '#3D6CB4',
      '--color-disabled': '#C2C6CE',
      '--color-tooltip-background': '#FFFFFF',
      '--color-selected-row-background': '#F2FCE5',
    });
    expect(themeCssVariables(darkTheme)).toMatchObject({
      '--color-text': '#CCCCCC',
      '--color-disabled': '#707070',
      '--color-tooltip-background': '#3D6CB4',
      '--color-practice-day': '#50CB9390',
      '--color-switch-thumb-selected': '#CCCCCC',
      '--color-switch-track-selected': '#3D6CB4',
    });
  });
});
