import { createContext, useContext } from 'react';
import type { S } from '../../i18n/l10n.ts';

export const LocalizationContext = createContext<S | undefined>(undefined);

/** The message catalogue of the language in effect; views that call it re-render when the language changes. */
export function useS(): S {
  const catalogue = useContext(LocalizationContext);
  if (!catalogue) throw new Error('useS is used outside the application frame.');
  return catalogue;
}
