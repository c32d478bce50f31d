/*
 * Turns the holder's brightness stream into a theme and hands it down three ways: CSS variables on
 * the root element, a context for components that choose pictures, and the frame's theme colour.
 */
import { useEffect, type ReactNode } from 'react';
import type { DocumentFrame } from '../../../platform/document_frame/types.ts';
import { useStreamValue } from '../../base/hooks.ts';
import { BrightnessContext } from './brightness_context.ts';
import { argbToCss } from './colors.ts';
import type { ThemeHolder } from './theme_holder.ts';
import { themeCssVariables, themeFor } from './themes.ts';
import './base.css';

/** Applies the theme in effect to everything inside it and to the browser's chrome colour. */
export function ThemeScope({
  holder,
  frame,
  children,
}: {
  holder: ThemeHolder;
  frame: DocumentFrame;
  children?: ReactNode;
}) {
  const brightness = useStreamValue(holder.brightnessStream, () => holder.brightness);
  const theme = themeFor(brightness);
  // `themeFor` returns one of two constants, so this effect reruns when the brightness or the
  // frame changes, not on every render.
  useEffect(() => frame.setThemeColor(argbToCss(theme.colors.background)), [frame, theme]);
  return (
    <div className="sotari-app" data-theme={brightness} style={themeCssVariables(theme)}>
      <BrightnessContext value={brightness}>{children}</BrightnessContext>
    </div>
  );
}
