import { createContext, useContext } from 'react';
import type { Brightness } from './themes.ts';

/** The brightness of the theme in effect, for what must draw differently by night, such as pictures. */
export const BrightnessContext = createContext<Brightness>('light');

export function useBrightness(): Brightness {
  return useContext(BrightnessContext);
}
