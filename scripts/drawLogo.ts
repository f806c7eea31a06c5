// Draws the header's logo pictures: the "Z" mark and the "ZIVORA" letters of the launch
// splash, side by side, in two variants: the standard one for the dark palette and one for the
// light palette. Run `npx tsx scripts/drawLogo.ts` after changing it; it writes assets/logo.png
// and assets/logo-light.png (three pixels per unit, so they stay sharp on dense screens).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/** The picture's size in units; the header draws it at this size or smaller. */
export const LOGO_UNITS = { width: 108, height: 28 };
const SCALE = 3;
/** Samples per pixel along each axis, for smooth edges. */
const SAMPLES = 4;

type Rgb = readonly [number, number, number];

const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as unknown as Rgb;
const mix = (a: Rgb, b: Rgb, f: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * f) as unknown as Rgb;

/** The brand gradient, violet to pink. */
const BRAND: [Rgb, Rgb] = [hex('#9655e8'), hex('#d84ba5')];
/** The letters on the dark palette: pale tints of the same two colours. */
const PALE: [Rgb, Rgb] = [hex('#e3d0ff'), hex('#ffd3ee')];

// The letters, five cells wide and seven high, as on the splash.
const GLYPHS: Record<string, string[]> = {
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  V: ['#...#', '#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
};

// The mark: a "Z" of two bars and a slanted band, in units.
const MARK = { left: 1, top: 2, width: 23, height: 24, bar: 5 };
// The letters: cells of CELL units with GAP units between letters, centred on the mark.
const WORD = { left: 31, cell: 2, gap: 3 };
const WORD_TOP = MARK.top + (MARK.height - 7 * WORD.cell) / 2;

function inMark(x: number, y: number): boolean {
  const { left, top, width, height, bar } = MARK;
  if (x < left || x > left + width || y < top || y > top + height) return false;
  if (y <= top + bar || y >= top + height - bar) return true;
  // The band runs from the top bar's right end to the bottom bar's left end.
  const f = (y - top - bar) / (height - 2 * bar);
  const right = left + width - f * (width - bar * 1.2);
  return x <= right && x >= right - bar * 1.2;
}

function inWord(x: number, y: number): boolean {
  const row = Math.floor((y - WORD_TOP) / WORD.cell);
  if (row < 0 || row > 6) return false;
  const step = 5 * WORD.cell + WORD.gap;
  const letter = Math.floor((x - WORD.left) / step);
  if (letter < 0 || letter >= 6) return false;
  const col = Math.floor((x - WORD.left - letter * step) / WORD.cell);
  return col >= 0 && col < 5 && GLYPHS['ZIVORA'[letter]][row][col] === '#';
}

const WORD_RIGHT = WORD.left + 6 * 5 * WORD.cell + 5 * WORD.gap;

/** RGBA pixels of one variant. */
function draw(letters: [Rgb, Rgb]): Buffer {
  const w = LOGO_UNITS.width * SCALE;
  const h = LOGO_UNITS.height * SCALE;
  const out = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let mark = 0;
      let word = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / SCALE;
          const y = (py + (sy + 0.5) / SAMPLES) / SCALE;
          if (inMark(x, y)) mark++;
          else if (inWord(x, y)) word++;
        }
      }
      const x = (px + 0.5) / SCALE;
      const cover = (mark + word) / (SAMPLES * SAMPLES);
      if (cover === 0) continue;
      const colour =
        mark >= word
          ? mix(BRAND[0], BRAND[1], (x - MARK.left) / MARK.width)
          : mix(letters[0], letters[1], (x - WORD.left) / (WORD_RIGHT - WORD.left));
      const i = (py * w + px) * 4;
      out[i] = Math.round(colour[0]);
      out[i + 1] = Math.round(colour[1]);
      out[i + 2] = Math.round(colour[2]);
      out[i + 3] = Math.round(cover * 255);
    }
  }
  return out;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** An 8-bit RGBA PNG of `rgba`, `width` pixels wide. */
export function encodePng(rgba: Buffer, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (require.main === module) {
  const assets = join(__dirname, '..', 'assets');
  const w = LOGO_UNITS.width * SCALE;
  const h = LOGO_UNITS.height * SCALE;
  writeFileSync(join(assets, 'logo.png'), encodePng(draw(PALE), w, h));
  writeFileSync(join(assets, 'logo-light.png'), encodePng(draw(BRAND), w, h));
  console.log(`assets/logo.png and assets/logo-light.png, ${w} × ${h}`);
}
