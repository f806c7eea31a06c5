// The app's font faces, keyed by the family names the text primitives use. On the web the
// page declares them (public/index.html and public/fonts/, made by `npm run web-faces`).
import { APP_FONT_WEIGHTS, APP_FONTS, SERIF, SERIF_WEIGHT } from '../core/theme';
import { loadFonts, type Faces } from '../platform/fonts';

export const FONT_FACES: Faces = {
  [SERIF]: { weight: SERIF_WEIGHT },
  ...Object.fromEntries(APP_FONTS.map((name, i) => [name, { weight: APP_FONT_WEIGHTS[i] }])),
};

// The faces start downloading as soon as the bundle runs, while the rest of it is evaluated,
// instead of sharing the slow line with the bundle (a preload) or waiting for the gate's first
// pass. The gate's own call joins these loads.
loadFonts(FONT_FACES).catch(() => {});
