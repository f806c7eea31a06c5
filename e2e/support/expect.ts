// Tiny assertions for journeys (playwright-core ships no test runner).
import type { Locator } from 'playwright-core';

export async function visible(locator: Locator, timeout = 15_000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}

export function check(condition: unknown, message: string): void {
  if (!condition) throw new Error(message);
}

/** Waits until `probe` answers true, polling; fails with `message` after `ms`. */
export async function eventually(probe: () => Promise<boolean>, message: string, ms = 15_000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await probe()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(message);
}
