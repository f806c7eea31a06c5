// Touch gestures sent as real touch points through the browser's DevTools protocol, so that
// the app's responders see one and two fingers as a phone would give them.
import type { CDPSession, Page } from 'playwright-core';

export type Spot = { x: number; y: number };

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** One DevTools session a page, touch enabled once, so that a gesture's events follow one another closely. */
export function touchSession(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page
      .context()
      .newCDPSession(page)
      .then(async (c) => {
        await c.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
        return c;
      });
    sessions.set(page, cdp);
  }
  return cdp;
}

export type Touch = { x: number; y: number; id: number };

/** One touch event with every finger now down (none for the last finger lifting). */
export async function sendTouches(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', touches: Touch[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: touches.map((t) => ({ x: t.x, y: t.y, id: t.id, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

const between = (a: Spot, b: Spot, f: number): Spot => ({ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f });

/** One finger from `from` to `to` in `steps` moves. */
export async function touchDrag(page: Page, from: Spot, to: Spot, steps = 10): Promise<void> {
  const cdp = await touchSession(page);
  await sendTouches(cdp, 'touchStart', [{ ...from, id: 1 }]);
  for (let i = 1; i <= steps; i++) await sendTouches(cdp, 'touchMove', [{ ...between(from, to, i / steps), id: 1 }]);
  await sendTouches(cdp, 'touchEnd', []);
}

/** Two fingers on a horizontal line through `centre`, from `startGap` apart to `endGap` apart. */
export async function pinch(page: Page, centre: Spot, startGap: number, endGap: number, steps = 10): Promise<void> {
  const cdp = await touchSession(page);
  const at = (gap: number): Touch[] => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await sendTouches(cdp, 'touchStart', at(startGap).slice(0, 1));
  await sendTouches(cdp, 'touchStart', at(startGap));
  for (let i = 1; i <= steps; i++)
    await sendTouches(cdp, 'touchMove', at(startGap + ((endGap - startGap) * i) / steps));
  await sendTouches(cdp, 'touchEnd', []);
}
