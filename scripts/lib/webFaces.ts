// The web build's text faces and the page's declarations of them (see scripts/webFaces.ts).

export type WebFace = { family: string; weight: number; source: string };

/** The display face and the five sans-serif faces, under the family names the texts use. */
export const WEB_FACES: readonly WebFace[] = [
  {
    family: 'Fraunces_600SemiBold',
    weight: 600,
    source: '@expo-google-fonts/fraunces/600SemiBold/Fraunces_600SemiBold.ttf',
  },
  ...(
    [
      [400, 'Regular'],
      [500, 'Medium'],
      [600, 'SemiBold'],
      [700, 'Bold'],
      [800, 'ExtraBold'],
    ] as const
  ).map(([weight, name]) => ({
    family: `PlusJakartaSans_${weight}${name}`,
    weight,
    source: `@expo-google-fonts/plus-jakarta-sans/${weight}${name}/PlusJakartaSans_${weight}${name}.ttf`,
  })),
];

/**
 * The letters and signs of Malay and English texts: Basic Latin and Latin-1, the few other
 * Latin letters of borrowed words, general punctuation, the euro and trade marks, the arrows
 * and the star that texts draw, the minus sign.
 */
export const LATIN_RANGE = [
  'U+0000-00FF',
  'U+0131',
  'U+0152-0153',
  'U+0192',
  'U+02BB-02BC',
  'U+02C6',
  'U+02DA',
  'U+02DC',
  'U+0304',
  'U+0308',
  'U+0329',
  'U+2000-206F',
  'U+20AC',
  'U+2122',
  'U+2190-2193',
  'U+2212',
  'U+2215',
  'U+2605',
  'U+FEFF',
  'U+FFFD',
] as const;

export const BEGIN = '<!-- text faces: written by `npm run web-faces` -->';
export const END = '<!-- end of text faces -->';

/** Where the build serves a face's file. */
export const faceUrl = (face: WebFace) => `/fonts/${face.family}.woff2`;

/** The @font-face rules, as they stand in the page's head. */
export function faceBlock(faces: readonly WebFace[] = WEB_FACES): string {
  const rules = faces.map((f) =>
    [
      '      @font-face {',
      `        font-family: '${f.family}';`,
      '        font-style: normal;',
      `        font-weight: ${f.weight};`,
      // The start-up gate waits for the faces; should one be late, texts show in the
      // system face until it comes.
      '        font-display: swap;',
      `        src: url('${faceUrl(f)}') format('woff2');`,
      `        unicode-range: ${LATIN_RANGE.join(', ')};`,
      '      }',
    ].join('\n'),
  );
  return [BEGIN, '    <style id="text-faces">', ...rules, '    </style>', `    ${END}`].join('\n');
}

/** The page with its face block replaced by the current one. */
export function faceDeclarations(page: string, faces: readonly WebFace[] = WEB_FACES): string {
  const start = page.indexOf(BEGIN);
  const end = page.indexOf(END);
  if (start < 0 || end < start) throw new Error(`the page has no block between "${BEGIN}" and "${END}"`);
  return page.slice(0, start) + faceBlock(faces) + page.slice(end + END.length);
}
