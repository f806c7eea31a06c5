// The appearance choice feeding the palette. Until the choice screens exist the app is dark.
import type { ReactNode } from 'react';

import { DARK, ThemeContext } from '../core/theme';

export function AppearanceProvider({ children }: { children: ReactNode }) {
  return <ThemeContext.Provider value={DARK}>{children}</ThemeContext.Provider>;
}
