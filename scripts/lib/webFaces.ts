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

/**
 * The part of each face that the start-up gate waits for: Basic Latin and the other signs that
 * the dictionary's Malay and English texts hold. A text that brings a letter outside it (a
 * name with an accent) makes the browser fetch the face's other part, the rest of
 * `LATIN_RANGE`, when that text is drawn.
 */
export const FIRST_RANGE = [
  'U+0000-007F',
  'U+00B7',
  'U+2019',
  'U+201C-201D',
  'U+2026',
  'U+203A',
  'U+2190',
  'U+2605',
] as const;

const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');

/** The code points that ranges written as "U+0041" or "U+0000-00FF" cover. */
export function codePoints(ranges: readonly string[]): Set<number> {
  const points = new Set<number>();
  for (const range of ranges) {
    const m = /^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i.exec(range);
    if (!m) throw new Error(`not a code point range: ${range}`);
    const first = parseInt(m[1], 16);
    const last = m[2] === undefined ? first : parseInt(m[2], 16);
    for (let p = first; p <= last; p++) points.add(p);
  }
  return points;
}

/** The points as the fewest ranges, in order. */
export function toRanges(points: Iterable<number>): string[] {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const ranges: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    ranges.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return ranges;
}

/** What `ranges` cover less what `removed` covers. */
export function rangesWithout(ranges: readonly string[], removed: readonly string[]): string[] {
  const gone = codePoints(removed);
  return toRanges([...codePoints(ranges)].filter((p) => !gone.has(p)));
}

/**
 * The characters of `texts` that the faces draw (`LATIN_RANGE`) but their first part lacks,
 * each once, as `"é" U+00E9`.
 */
export function beyondFirstPart(texts: Iterable<string>): string[] {
  const latin = codePoints(LATIN_RANGE);
  const first = codePoints(FIRST_RANGE);
  const missing = new Set<number>();
  for (const text of texts) {
    for (const ch of text) {
      const p = ch.codePointAt(0) ?? 0;
      if (latin.has(p) && !first.has(p)) missing.add(p);
    }
  }
  return [...missing].sort((a, b) => a - b).map((p) => `"${String.fromCodePoint(p)}" U+${hex(p)}`);
}

/** A face's two files: the one the gate waits for, and the rest of the range. */
export type FacePart = { suffix: string; unicodes: readonly string[] };

export const FACE_PARTS: readonly FacePart[] = [
  { suffix: '', unicodes: FIRST_RANGE },
  { suffix: '-extra', unicodes: rangesWithout(LATIN_RANGE, FIRST_RANGE) },
];

export const BEGIN = '<!-- text faces: written by `npm run web-faces` -->';
export const END = '<!-- end of text faces -->';

/** Where the build serves a face's file (its first part unless told). */
export const faceUrl = (face: WebFace, part: FacePart = FACE_PARTS[0]) => `/fonts/${face.family}${part.suffix}.woff2`;

/**
 * The @font-face rules, as they stand in the page's head: two per face, one per part, of the
 * same family and weight.
 */
export function faceBlock(faces: readonly WebFace[] = WEB_FACES): string {
  const rules = faces.flatMap((f) => FACE_PARTS.map((part) => faceRule(f, part)));
  return [BEGIN, ...faces.map(preloadLink), '    <style id="text-faces">', ...rules, '    </style>', `    ${END}`].join(
    '\n',
  );
}

/**
 * The page asks for each face's first part as it starts, beside the bundle: the bundle is small
 * enough now that the faces' download, not the code, was the longer wait. A font is fetched in
 * CORS mode, so the preload says so too, or the browser fetches the file a second time.
 */
function preloadLink(f: WebFace): string {
  return `    <link rel="preload" href="${faceUrl(f)}" as="font" type="font/woff2" crossorigin />`;
}

function faceRule(f: WebFace, part: FacePart): string {
  return [
    '      @font-face {',
    `        font-family: '${f.family}';`,
    '        font-style: normal;',
    `        font-weight: ${f.weight};`,
    // The start-up gate waits for the first parts; should one be late, texts show in the
    // system face until it comes, and so do the letters of an other part until it comes.
    '        font-display: swap;',
    `        src: url('${faceUrl(f, part)}') format('woff2');`,
    `        unicode-range: ${part.unicodes.join(', ')};`,
    '      }',
  ].join('\n');
}

/** The page with its face block replaced by the current one. */
export function faceDeclarations(page: string, faces: readonly WebFace[] = WEB_FACES): string {
  const start = page.indexOf(BEGIN);
  const end = page.indexOf(END);
  if (start < 0 || end < start) throw new Error(`the page has no block between "${BEGIN}" and "${END}"`);
  return page.slice(0, start) + faceBlock(faces) + page.slice(end + END.length);
}
