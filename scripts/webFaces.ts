// `npm run web-faces`: makes the web build's text faces from the TTF files of the font
// packages that Android loads, and writes the page's declarations of them.
//
// Each face is cut down to the Latin letters and signs that Malay and English texts use
// (Chinese texts are drawn by the system's face) and packed as WOFF2 into public/fonts/, in
// two files: the letters and signs of the app's own texts, which start-up waits for, and the
// rest, which the browser fetches only when a text on the page needs one of its letters.
// public/index.html gets, between its two face markers, an @font-face rule per file, each
// with its `unicode-range` and the face's own weight, so that the browser never emboldens
// it, and so that a fallback face drawing Chinese is given the same weight. The app starts
// loading the first parts as soon as its code runs (src/app/fonts.web.ts).
//
// Needs fontTools with Brotli (Debian: `apt-get install fonttools python3-brotli`). The
// output is committed; run this again only when a face or a range changes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { pyftsubset, runFontScript } from './lib/fontTools';
import { FACE_PARTS, WEB_FACES, faceDeclarations, faceUrl } from './lib/webFaces';

const ROOT = resolve(__dirname, '..');
const FONTS = join(ROOT, 'public', 'fonts');
const PAGE = join(ROOT, 'public', 'index.html');

function subset(source: string, unicodes: readonly string[], out: string): void {
  pyftsubset([
    source,
    `--unicodes=${unicodes.join(',')}`,
    '--flavor=woff2',
    // Hinting is for low-resolution screens of old desktops; it only weighs on a phone.
    '--no-hinting',
    '--desubroutinize',
    `--output-file=${out}`,
  ]);
}

function main() {
  mkdirSync(FONTS, { recursive: true });
  for (const face of WEB_FACES) {
    for (const part of FACE_PARTS) {
      const out = join(ROOT, 'public', faceUrl(face, part));
      subset(require.resolve(face.source), part.unicodes, out);
      console.log(`${faceUrl(face, part)} ${statSync(out).size} bytes`);
    }
  }
  writeFileSync(PAGE, faceDeclarations(readFileSync(PAGE, 'utf8')));
  execFileSync('npx', ['prettier', '--write', PAGE], { cwd: ROOT, stdio: 'ignore' });
  console.log(`Declarations written to ${PAGE}`);
}

runFontScript(main);
