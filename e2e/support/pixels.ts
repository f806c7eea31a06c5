// Reading the colours of a picture in the page: a screenshot or a file the app made.
import type { Page } from 'playwright-core';

export type Decoded = { width: number; height: number; colours: number[][] };
export type Region = { x: number; y: number; width: number; height: number };
type Ink = 'light' | 'coloured';

type Ask =
  | { kind: 'colours'; pictures: [string]; at: [number, number][] }
  | { kind: 'ink'; pictures: [string, string]; region: Region; ink: Ink };

/** Decodes the asked pictures in the page and answers the question about them there. */
function inPage(page: Page, ask: Ask): Promise<Decoded | number> {
  // No named functions in here: the page gets this code as it was compiled.
  return page.evaluate(async (ask) => {
    const [pa, pb] = await Promise.all(
      ask.pictures.map(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0);
        return { w: canvas.width, h: canvas.height, data: g.getImageData(0, 0, canvas.width, canvas.height).data };
      }),
    );
    if (ask.kind === 'colours') {
      const colours = ask.at.map(([x, y]) => {
        const i = (Math.min(pa.h - 1, Math.round(y)) * pa.w + Math.min(pa.w - 1, Math.round(x))) * 4;
        return [pa.data[i], pa.data[i + 1], pa.data[i + 2]];
      });
      return { width: pa.w, height: pa.h, colours };
    }
    const { region, ink } = ask;
    let inked = 0;
    let same = 0;
    const x0 = Math.floor(region.x * pa.w);
    const y0 = Math.floor(region.y * pa.h);
    const x1 = Math.min(pa.w, Math.ceil((region.x + region.width) * pa.w));
    const y1 = Math.min(pa.h, Math.ceil((region.y + region.height) * pa.h));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * pa.w + x) * 4;
        const ra = [pa.data[i], pa.data[i + 1], pa.data[i + 2]];
        if (ink === 'light' ? Math.min(...ra) <= 200 : Math.max(...ra) - Math.min(...ra) <= 80) continue;
        inked++;
        const bx = Math.min(pb.w - 1, Math.floor(((x + 0.5) / pa.w) * pb.w));
        const by = Math.min(pb.h - 1, Math.floor(((y + 0.5) / pa.h) * pb.h));
        const j = (by * pb.w + bx) * 4;
        const rb = [pb.data[j], pb.data[j + 1], pb.data[j + 2]];
        if (ink === 'light' ? Math.min(...rb) > 150 : Math.max(...rb) - Math.min(...rb) > 50) same++;
      }
    }
    return inked ? same / inked : 0;
  }, ask);
}

/** The picture at `src` decoded in the page, with the RGB colour at each pixel position. */
export function coloursAt(page: Page, src: string, at: [number, number][]): Promise<Decoded> {
  return inPage(page, { kind: 'colours', pictures: [src], at }) as Promise<Decoded>;
}

/**
 * How well two pictures of the same view agree on where its ink is: of the pixels of `a` inside
 * `region` (fractions of the picture) that are ink, the share that are ink at the same place in
 * `b`, whatever the two pictures' sizes. Ink is light (letters on a coloured box) or coloured
 * (a logo on white, over a grey picture); `b` is judged a little more loosely, as a JPEG blurs.
 */
export function sameInk(page: Page, a: string, b: string, region: Region, ink: Ink): Promise<number> {
  return inPage(page, { kind: 'ink', pictures: [a, b], region, ink }) as Promise<number>;
}
