import { argbToCss } from './colors.ts';
import { darkCustomThemeData, lightCustomThemeData, type CustomThemeData } from './custom_theme_data.ts';

export type Brightness = 'light' | 'dark';

/** The colours of one theme (32-bit ARGB), applied to the page as CSS custom properties. */
export interface ThemeColors {
  /** Primary colour; also every text and icon. */
  readonly primary: number;
  readonly text: number;
  /** Disabled controls, unselected navigation items, dividers of lists. */
  readonly disabled: number;
  readonly navigationSelected: number;
  readonly background: number;
  readonly surface: number;
  /** Cards and the background of inline code. */
  readonly card: number;
  readonly divider: number;
  readonly sliderActive: number;
  readonly sliderBubbleText: number;
  readonly checkboxSelected: number;
  readonly switchThumbSelected: number;
  /** Absent: the base theme's own track colour. */
  readonly switchTrackSelected: number | undefined;
  /** The red of the disabled-cue mark and of errors. */
  readonly error: number;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colors: ThemeColors;
  /** The theme extension; its record follows the theme's brightness. */
  readonly custom: CustomThemeData;
  readonly pageTransition: 'zoom';
}

export const lightTheme: AppTheme = {
  brightness: 'light',
  colors: {
    primary: 0xff3d6cb4,
    text: 0xff3d6cb4,
    disabled: 0xffc2c6ce,
    navigationSelected: 0xff3d6cb4,
    background: 0xffffffff,
    surface: 0xffffffff,
    card: 0xfff3f6fa,
    divider: 0x1f000000,
    sliderActive: 0xff3d6cb4,
    sliderBubbleText: 0xffffffff,
    checkboxSelected: 0xff3d6cb4,
    switchThumbSelected: 0xff3d6cb4,
    switchTrackSelected: undefined,
    error: 0xffe53935,
  },
  custom: lightCustomThemeData,
  pageTransition: 'zoom',
};

export const darkTheme: AppTheme = {
  brightness: 'dark',
  colors: {
    primary: 0xffcccccc,
    text: 0xffcccccc,
    disabled: 0xff707070,
    navigationSelected: 0xffcccccc,
    // Deep night blue rather than neutral grey, so the dark theme keeps the app's calm blue cast.
    background: 0xff141a26,
    surface: 0xff1c2433,
    card: 0xff232c3d,
    divider: 0x1fffffff,
    sliderActive: 0xff3d6cb4,
    sliderBubbleText: 0xffcccccc,
    checkboxSelected: 0xff3d6cb4,
    switchThumbSelected: 0xffcccccc,
    switchTrackSelected: 0xff3d6cb4,
    error: 0xffef5350,
  },
  custom: darkCustomThemeData,
  pageTransition: 'zoom',
};

export function themeFor(brightness: Brightness): AppTheme {
  return brightness === 'dark' ? darkTheme : lightTheme;
}

/** The theme as CSS custom properties for the app's root element. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const { colors, custom } = theme;
  // Base-theme track: the primary at half strength, as the standard switch draws it.
  const switchTrack = colors.switchTrackSelected ?? (colors.switchThumbSelected & 0x00ffffff) | 0x80000000;
  return {
    '--color-primary': argbToCss(colors.primary),
    '--color-text': argbToCss(colors.text),
    '--color-disabled': argbToCss(colors.disabled),
    '--color-nav-selected': argbToCss(colors.navigationSelected),
    '--color-nav-unselected': argbToCss(colors.disabled),
    '--color-background': argbToCss(colors.background),
    '--color-surface': argbToCss(colors.surface),
    '--color-card': argbToCss(colors.card),
    '--color-divider': argbToCss(colors.divider),
    '--color-slider-active': argbToCss(colors.sliderActive),
    '--color-slider-bubble-text': argbToCss(colors.sliderBubbleText),
    '--color-checkbox-selected': argbToCss(colors.checkboxSelected),
    '--color-switch-thumb-selected': argbToCss(colors.switchThumbSelected),
    '--color-switch-track-selected': argbToCss(switchTrack),
    '--color-error': argbToCss(colors.error),
    // Text in these colours keeps a contrast of 4.5:1 on the page: a deeper red and blue on white.
    '--color-error-text': theme.brightness === 'dark' ? argbToCss(colors.error) : '#C62828',
    '--color-link': theme.brightness === 'dark' ? '#82B1FF' : '#1565C0',
    // The soft disc under an enabled icon button, which a disabled one lacks.
    '--color-control-surface': theme.brightness === 'dark' ? '#262E3D' : '#EAF0F8',
    // The edge of dialogs and sheets: in the dark theme a line of 3:1 against the dimmed page around them.
    '--color-dialog-edge': theme.brightness === 'dark' ? '#5A6F96' : 'rgb(0 0 0 / 0.08)',
    '--color-tooltip-background': argbToCss(custom.tooltipBackground),
    '--color-odd-row-background': argbToCss(custom.oddRowBackground),
    '--color-selected-row-background': argbToCss(custom.selectedRowBackground),
    '--color-practice-day': argbToCss(custom.practiceDayColor),
    // A day number on the practice-day mark keeps 4.5:1: deep green ink on the light green, white on the dark one.
    '--color-on-practice-day': theme.brightness === 'dark' ? '#FFFFFF' : '#0B3B24',
  };
}
