// The story editor's benchmark, on the file chooser's 1080 × 1920 picture cropped "9:16" (the
// post mode's way to a 1080 × 1920 picture) with 10 texts and 30 strokes:
// - the capture: "Siap ✓" pressed → the flattened picture handed out, over fresh opens;
// - the main thread's time per move of a 60-move text drag and of a 60-move two-finger pinch
//   of the picture: the renderer's task time (DevTools' TaskDuration) from a move sent until
//   the frame after it is drawn, less the same wait with no move.
import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  canvasStill,
  choosable,
  chooseIn,
  editorButton,
  editorPicture,
  editorResult,
  openPostEditor,
  pickInPage,
  type Box,
  type EditorResult,
  type Picked,
} from '../../e2e/support/editor';
import { sendTouches, touchSession, type Touch } from '../../e2e/support/gestures';
import { PHONE } from '../../e2e/support/harness';

export type EditorFigures = { captureMs: number[]; textDragMs: number[]; mediaPinchMs: number[] };

const COLORS = ['#ffffff', '#000000', '#e8c47d', '#d84ba5', '#9655e8', '#34d399', '#38bdf8', '#fb7185'];
const MOVES = 60;
/** The texts' heights on the canvas: between two of them (0.5) the picture itself lies bare. */
const textY = (i: number) => 0.05 + i * 0.1;

/** 10 texts down the middle and 30 strokes of 100 points each across the canvas. */
function busyEdit(): EditorResult['edit'] {
  const texts = Array.from({ length: 10 }, (_, i) => ({
    text: `Teks ${i + 1}`,
    x: 0.5,
    y: textY(i),
    size: 0.05,
    color: COLORS[i % COLORS.length],
    bg: i % 2 === 0,
  }));
  const draw = Array.from({ length: 30 }, (_, s) => {
    const p: number[] = [];
    for (let k = 0; k < 100; k++) {
      p.push(
        Math.round((0.05 + k * 0.009) * 1000) / 1000,
        Math.round((0.03 + s * 0.031 + (k % 2) * 0.012) * 1000) / 1000,
      );
    }
    return { c: COLORS[s % COLORS.length], w: 0.012, p };
  });
  return { layout: { ar: 1080 / 1920, scale: 1, x: 0, y: 0, texts, draw }, ratio: null };
}

/** The editor open on the busy picture, cropped "9:16" through its chip. */
async function openBusy(page: Page, item: Picked): Promise<Box> {
  await openPostEditor(page, item, busyEdit());
  await chooseIn(page, 'Potong', '9:16');
  return canvasStill(page);
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Until the frame after the one now due has been drawn. */
const afterFrame = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))),
  );

/** Main-thread ms of each step: its task time until the next frame is drawn, less that of an idle wait. */
async function perStep(page: Page, cdp: CDPSession, steps: (() => Promise<void>)[]): Promise<number[]> {
  const idle: number[] = [];
  for (let i = 0; i < 20; i++) {
    const t0 = await taskSeconds(cdp);
    await afterFrame(page);
    idle.push((await taskSeconds(cdp)) - t0);
  }
  const base = idle.sort((a, b) => a - b)[idle.length >> 1];
  const out: number[] = [];
  for (const step of steps) {
    const t0 = await taskSeconds(cdp);
    await step();
    await afterFrame(page);
    out.push(Math.max(0, (await taskSeconds(cdp)) - t0 - base) * 1000);
  }
  return out;
}

async function textDrag(page: Page, cdp: CDPSession, touch: CDPSession): Promise<number[]> {
  const text = await page.getByText('Teks 1', { exact: true }).boundingBox();
  if (!text) throw new Error('no text on the canvas');
  const at = (i: number): Touch[] => [{ x: text.x + text.width / 2 + i * 1.5, y: text.y + text.height / 2 + i, id: 1 }];
  await sendTouches(touch, 'touchStart', at(0));
  const moves = Array.from({ length: MOVES }, (_, i) => () => sendTouches(touch, 'touchMove', at(i + 1)));
  const ms = await perStep(page, cdp, moves);
  await sendTouches(touch, 'touchEnd', []);
  const moved = await page.getByText('Teks 1', { exact: true }).boundingBox();
  if (!moved || moved.x < text.x + 60) throw new Error('the drag did not move the text');
  return ms;
}

async function mediaPinch(page: Page, box: Box, cdp: CDPSession, touch: CDPSession): Promise<number[]> {
  const centre = { x: box.x + box.width / 2, y: box.y + box.height * 0.5 };
  const at = (gap: number): Touch[] => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await sendTouches(touch, 'touchStart', at(40).slice(0, 1));
  await sendTouches(touch, 'touchStart', at(40));
  const moves = Array.from({ length: MOVES }, (_, i) => () => sendTouches(touch, 'touchMove', at(40 + (i + 1) * 2)));
  const ms = await perStep(page, cdp, moves);
  await sendTouches(touch, 'touchEnd', []);
  const transform = await editorPicture(page).evaluate((el) => el.style.transform);
  if (!/scale\((?!1\))/.test(transform)) throw new Error(`the pinch did not scale the picture: ${transform}`);
  return ms;
}

type Timed = { __pressedAt: number; __zivora: { storyEditorResult: () => unknown } };

/** ms from the press of "Siap ✓" to the flattened picture handed out, measured in the page. */
async function captureOnce(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as Timed;
    w.__pressedAt = 0;
    window.addEventListener('pointerup', () => (w.__pressedAt = performance.now()), { capture: true, once: true });
  });
  const done = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const w = window as unknown as Timed;
        // No named functions in here: the page gets this code as it was compiled.
        const poll = setInterval(() => {
          if (!w.__pressedAt || !w.__zivora.storyEditorResult()) return;
          clearInterval(poll);
          resolve(performance.now() - w.__pressedAt);
        }, 2);
      }),
  );
  await editorButton(page, 'Siap ✓').click();
  const ms = await done;
  const out = await editorResult(page);
  if (out.photo.width !== 1080 || out.photo.height !== 1920)
    throw new Error(`the capture was ${out.photo.width} × ${out.photo.height}`);
  return ms;
}

export async function benchEditor(browser: Browser, app: string, captures: number): Promise<EditorFigures> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(app);
    await page.waitForFunction(() => performance.getEntriesByName('first-frame:host').length > 0);
    const item = await pickInPage(page, choosable(1080, 1920));
    const box = await openBusy(page, item);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const touch = await touchSession(page);
    const textDragMs = await textDrag(page, cdp, touch);
    const mediaPinchMs = await mediaPinch(page, box, cdp, touch);
    await editorButton(page, 'Balik').click();
    const captureMs: number[] = [];
    for (let i = 0; i < captures; i++) {
      await openBusy(page, item);
      captureMs.push(await captureOnce(page));
    }
    return { captureMs, textDragMs, mediaPinchMs };
  } finally {
    await context.close();
  }
}
