// The two palettes, the brand gradient and the app's font faces.
import { createContext, useContext, type ReactNode } from 'react';

export type Theme = {
  mode: 'dark' | 'light';
  bg: string;
  card: string;
  field: string;
  ink: string;
  ink2: string;
  muted: string;
  line: string;
  lineSoft: string;
  corp: string;
  brand: string;
  brandText: string;
  brandSoft: string;
  onBrand: string;
  brandAlt: string;
  accent: string;
  onAccent: string;
  danger: string;
  bar: string;
  accentText: string;
  panel: string;
  panel2: string;
  panelLine: string;
  tint: string;
  tile: readonly [string, string];
  tileInk: string;
  ring: string;
  merchantInk: string;
  mediaBg: string;
  chipBg: string;
  expert: string;
  host: string;
  ambassador: string;
};

export const DARK: Theme = {
  mode: 'dark',
  bg: '#120a1c',
  card: '#1d1229',
  field: '#261834',
  ink: '#f6f0fb',
  ink2: '#cfc2dd',
  muted: '#9a8aac',
  line: '#3b2a4d',
  lineSoft: 'rgba(255,255,255,0.08)',
  corp: '#721787',
  brand: '#9655e8',
  brandText: '#c7a2ff',
  brandSoft: 'rgba(150,85,232,0.18)',
  onBrand: '#ffffff',
  brandAlt: '#d84ba5',
  accent: '#e8c47d',
  onAccent: '#24160a',
  danger: '#ff6b7d',
  bar: '#170d22',
  accentText: '#f0cf8c',
  panel: '#22152f',
  panel2: '#2a1b3a',
  panelLine: 'rgba(255,255,255,0.10)',
  tint: 'rgba(150,85,232,0.10)',
  tile: ['#2b1a3d', '#3a1f3f'],
  tileInk: '#e6d6f7',
  ring: '#5b4a6d',
  merchantInk: '#ffd3ee',
  mediaBg: '#0b0612',
  chipBg: 'rgba(18,10,28,0.62)',
  expert: '#7fb3ff',
  host: '#c29bff',
  ambassador: '#ff9cc2',
};

export const LIGHT: Theme = {
  mode: 'light',
  bg: '#f7f2fc',
  card: '#ffffff',
  field: '#f1e9fa',
  ink: '#2a1140',
  ink2: '#57406d',
  muted: '#8a7a9b',
  line: '#dccbee',
  lineSoft: 'rgba(42,17,64,0.08)',
  corp: '#721787',
  brand: '#7e3fd0',
  brandText: '#6a2fba',
  brandSoft: 'rgba(126,63,208,0.12)',
  onBrand: '#ffffff',
  brandAlt: '#c2358d',
  accent: '#e8c47d',
  onAccent: '#24160a',
  danger: '#c8283e',
  bar: '#ffffff',
  accentText: '#9a6a12',
  panel: '#ffffff',
  panel2: '#f3ecfb',
  panelLine: 'rgba(42,17,64,0.10)',
  tint: 'rgba(126,63,208,0.06)',
  tile: ['#efe4fb', '#fbe4f1'],
  tileInk: '#5b2a96',
  ring: '#c9b8dc',
  merchantInk: '#a4236f',
  mediaBg: '#e9def5',
  chipBg: 'rgba(255,255,255,0.82)',
  expert: '#2f6fd6',
  host: '#7a3fd0',
  ambassador: '#c8336f',
};

/** The brand gradient, drawn from left to right. */
export const GRADIENT = ['#9655e8', '#d84ba5'] as const;

/** Display face for large titles on pictures and covers. */
export const SERIF = 'Fraunces_600SemiBold';
/** The weight the display face is drawn at. */
export const SERIF_WEIGHT = 600;

/** The app's sans-serif faces, from regular to extra bold. */
export const APP_FONTS = [
  'PlusJakartaSans_400Regular',
  'PlusJakartaSans_500Medium',
  'PlusJakartaSans_600SemiBold',
  'PlusJakartaSans_700Bold',
  'PlusJakartaSans_800ExtraBold',
] as const;

/** The weight of each face of `APP_FONTS`, in the same order. */
export const APP_FONT_WEIGHTS = [400, 500, 600, 700, 800] as const;

export const ThemeContext = createContext<Theme>(DARK);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** Pins the dark palette for screens that are always dark. */
export function ForceDark({ children }: { children: ReactNode }) {
  return <ThemeContext.Provider value={DARK}>{children}</ThemeContext.Provider>;
}
