// The story layout of the canvas benchmark: the most a layout may hold. 10 texts, 15 stickers
// (3 links, 5 mentions) and 60 strokes of 7,988 numbers in all.

const COLORS = ['#ffffff', '#000000', '#e8c47d', '#d84ba5', '#9655e8', '#34d399', '#38bdf8', '#fb7185'];

/** A zigzag of `numbers` / 2 points across the canvas, three decimals each. */
function zigzag(i: number, numbers: number): number[] {
  const p: number[] = [];
  for (let k = 0; k < numbers / 2; k++) {
    const x = (k / (numbers / 2 - 1)) * 0.9 + 0.05;
    const y = 0.05 + ((i * 0.015 + (k % 2) * 0.01 + Math.sin(k / 5) * 0.004) % 0.9);
    p.push(Math.round(x * 1000) / 1000, Math.round(y * 1000) / 1000);
  }
  return p;
}

export function denseLayout() {
  const texts = Array.from({ length: 10 }, (_, i) => ({
    text: `Teks nombor ${i + 1}\nbaris kedua`,
    x: 0.5,
    y: 0.06 + i * 0.09,
    size: 0.05,
    color: COLORS[i % COLORS.length],
    bg: i % 2 === 0,
  }));
  const kinds: [string, string][] = [
    ['link', 'https://www.kedai.contoh.my/satu'],
    ['link', 'https://www.kedai.contoh.my/dua'],
    ['link', 'https://www.kedai.contoh.my/tiga'],
    ['mention', '@aisyah_bakes'],
    ['mention', 'priya_glow'],
    ['mention', '@meiling_batik'],
    ['mention', 'farah_wellness'],
    ['mention', '@admin_zivora'],
    ['zivora', 'Zivora'],
    ['time', '9:05 PG'],
    ['date', '14 Mac 2025'],
    ['location', 'Kuching, Sarawak'],
    ['emoji', '🔥'],
    ['emoji', '💜'],
    ['location', 'Ipoh, Perak'],
  ];
  const stickers = kinds.map(([type, value], i) => ({
    type,
    value,
    x: i % 2 ? 0.3 : 0.7,
    y: 0.1 + i * 0.055,
    size: type === 'emoji' ? 0.18 : 0.06,
  }));
  // 58 strokes of 134 numbers and 2 of 108: 7,988 in all.
  const draw = Array.from({ length: 60 }, (_, i) => ({
    c: COLORS[i % COLORS.length],
    w: [0.006, 0.012, 0.024, 0.045][i % 4],
    p: zigzag(i, i < 58 ? 134 : 108),
  }));
  return { ar: 0.5625, filter: 'vivid', texts, stickers, draw };
}
