// The story editor as the journeys and the benchmark reach it: opened through the journeys'
// call (no screen of the app opens it yet) on a picture the way the browser's file chooser
// hands one over, its canvas box, and the flattened picture it gives back.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Page } from 'playwright-core';

import { eventually, visible } from './expect';

export type Picked = {
  kind: 'image';
  uri: string;
  mimeType: string;
  fileName: string;
  width?: number;
  height?: number;
};
export type EditorResult = {
  photo: Picked;
  edit: { layout: Record<string, unknown>; ratio: number | null };
  mentions: string[];
};
type Hooks = {
  openStoryEditor: (item: Picked, post: boolean, initial?: EditorResult['edit'] | null) => void;
  storyEditorResult: () => EditorResult | null;
};
type HookWindow = { __zivora: Hooks };

export type Box = { x: number; y: number; width: number; height: number };

const SEED_MEDIA = join(__dirname, '..', '..', 'server', 'seed-media');

/** One of the file chooser's pictures (server/seed-media/pick-W×H.jpg). */
export const choosable = (width: number, height: number) => ({
  file: join(SEED_MEDIA, `pick-${width}x${height}.jpg`),
  width,
  height,
});

/** A picture file put into the page as the file chooser gives it: a blob: address and its size. */
export async function pickInPage(
  page: Page,
  picture: { file: string; width: number; height: number },
): Promise<Picked> {
  const base64 = readFileSync(picture.file).toString('base64');
  const uri = await page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/jpeg;base64,${b64}`)).blob();
    return URL.createObjectURL(blob);
  }, base64);
  return {
    kind: 'image',
    uri,
    mimeType: 'image/jpeg',
    fileName: basename(picture.file),
    width: picture.width,
    height: picture.height,
  };
}

export const editorButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const editorPicture = (page: Page) => page.getByRole('img', { name: 'Gambar story' });

/** The canvas box: the picture layer's parent. */
export function canvasBox(page: Page): Promise<Box> {
  return editorPicture(page).evaluate((el) => {
    const r = el.parentElement!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** Opens the editor in post mode on `item` (with an earlier edit) and waits until it stands still. */
export async function openPostEditor(
  page: Page,
  item: Picked,
  initial: EditorResult['edit'] | null = null,
): Promise<void> {
  await page.evaluate(({ i, edit }) => (window as unknown as HookWindow).__zivora.openStoryEditor(i, true, edit), {
    i: item,
    edit: initial,
  });
  await visible(editorButton(page, 'Siap ✓'));
  await canvasStill(page);
}

/**
 * Waits until the canvas box stands still: the editor slides in, and the canvas grows or shrinks
 * as the area below it changes, so touches aimed at the canvas wait for it.
 */
export async function canvasStill(page: Page): Promise<Box> {
  let last = '';
  let box: Box | null = null;
  await eventually(async () => {
    box = await canvasBox(page);
    const now = JSON.stringify(box);
    const still = now === last;
    last = now;
    return still;
  }, 'the canvas did not settle');
  return box as unknown as Box;
}

/** The flattened picture, once the editor has handed it out. */
export async function editorResult(page: Page): Promise<EditorResult> {
  let out: EditorResult | null = null;
  await eventually(
    async () => {
      out = await page.evaluate(() => (window as unknown as HookWindow).__zivora.storyEditorResult());
      return out !== null;
    },
    'the editor gave no picture',
    30_000,
  );
  return out as unknown as EditorResult;
}

/** Opens a tool's panel, presses one of its buttons and closes the panel again (post mode). */
export async function chooseIn(page: Page, tool: string, choice: string): Promise<void> {
  await editorButton(page, tool).click();
  await editorButton(page, choice).click();
  await editorButton(page, 'Tutup panel').click();
}

/** A new text through the text tool, in `colour` and on its own box when asked. */
export async function addText(page: Page, text: string, look: { colour?: string; filled?: boolean } = {}) {
  await editorButton(page, 'Teks').click();
  await page.getByLabel('Taip sesuatu...').fill(text);
  if (look.colour) await editorButton(page, `Warna ${look.colour}`).click();
  if (look.filled) await editorButton(page, 'Latar teks').click();
  await editorButton(page, 'Siap').click();
}
