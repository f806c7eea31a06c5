// The appearance choice: always light, always dark, or light by day. The provider keeps the
// choice on the phone under `zivora_theme`, follows the clock for the "time" choice, hands
// the matching palette to every screen and sets the system colour scheme to match.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { DARK, LIGHT, ThemeContext, type Theme } from '../core/theme';
import { onForeground } from '../platform/appState';
import { setColorScheme } from '../platform/systemUi';
import { readPref, writePref } from './storedPref';

export type AppearanceChoice = 'light' | 'dark' | 'time';
export type Mode = Theme['mode'];

export type AppearanceValue = {
  choice: AppearanceChoice;
  /** Makes the choice current and keeps it on the phone. */
  setChoice: (choice: AppearanceChoice) => void;
};

export const THEME_KEY = 'zivora_theme';
/** How often the clock is read again for the "time" choice. */
export const HOUR_CHECK_MS = 60_000;
/** The daylight window of the "time" choice: from 07:00 up to, not including, 19:00. */
const DAY_STARTS = 7;
const NIGHT_STARTS = 19;

export const AppearanceContext = createContext<AppearanceValue>({ choice: 'dark', setChoice: () => {} });

export function useAppearance(): AppearanceValue {
  return useContext(AppearanceContext);
}

/** The mode a choice gives at a local hour (0–23). */
export function modeAt(choice: AppearanceChoice, hour: number): Mode {
  if (choice === 'time') return hour >= DAY_STARTS && hour < NIGHT_STARTS ? 'light' : 'dark';
  return choice;
}

/** The palette a choice gives at a moment, by the phone's local time. */
export function paletteAt(choice: AppearanceChoice, date: Date): Theme {
  return modeAt(choice, date.getHours()) === 'light' ? LIGHT : DARK;
}

/** The choice a stored value asks for; dark is the default, so only the other two count. */
export function storedChoice(value: unknown): AppearanceChoice | null {
  return value === 'light' || value === 'time' ? value : null;
}

const currentHour = () => new Date().getHours();

export function AppearanceProvider({ children }: { children: ReactNode }) {
  const [choice, setChoiceNow] = useState<AppearanceChoice>('dark');
  const [hour, setHour] = useState(currentHour);
  // Once the member has chosen, the value read from the phone is older news.
  const settled = useRef(false);

  useEffect(() => {
    let live = true;
    readPref(THEME_KEY).then((stored) => {
      const adopted = storedChoice(stored);
      if (live && !settled.current && adopted) setChoiceNow(adopted);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const reread = () => setHour(currentHour());
    const timer = setInterval(reread, HOUR_CHECK_MS);
    const stopListening = onForeground(reread);
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, []);

  const mode = modeAt(choice, hour);
  useEffect(() => {
    try {
      setColorScheme(mode);
    } catch {
      // The palette on screen follows the choice whatever the system makes of it.
    }
  }, [mode]);

  const setChoice = useCallback((next: AppearanceChoice) => {
    settled.current = true;
    setChoiceNow(next);
    // The hour may be up to a minute old; "time" should be right from the first frame.
    setHour(currentHour());
    writePref(THEME_KEY, next);
  }, []);

  const value = useMemo(() => ({ choice, setChoice }), [choice, setChoice]);
  return (
    <AppearanceContext.Provider value={value}>
      <ThemeContext.Provider value={mode === 'light' ? LIGHT : DARK}>{children}</ThemeContext.Provider>
    </AppearanceContext.Provider>
  );
}
