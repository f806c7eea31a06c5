// The glyphs of Material Community Icons that the app uses (its full name table would add some
// 200 KB to the start-up bundle). To use another, add its code point from the package's
// MaterialCommunityIcons.json glyph map, then run `npm run icon-fonts` for the web's cut font.
export const MCI_GLYPHS = {
  'check-decagram': 984977,
  'face-recognition': 986235,
} as const;
