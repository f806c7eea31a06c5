// Reading the colours of a picture in the page: a screenshot or a file the app made.
import type { Page } from 'playwright-core';

export type Decoded = { width: number; height: number; colours: number[][] };

/** The picture at `src` decoded in the page, with the RGB colour at each pixel position. */
export function coloursAt(page: Page, src: string, at: [number, number][]): Promise<Decoded> {
  return page.evaluate(
    async ({ src, at }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const colours = at.map(([x, y]) =>
        Array.from(g.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)),
      );
      return { width: img.naturalWidth, height: img.naturalHeight, colours };
    },
    { src, at },
  );
}
