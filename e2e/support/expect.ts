// Tiny assertions for journeys (playwright-core ships no test runner).
import type { Locator } from 'playwright-core';

export async function visible(locator: Locator, timeout = 15_000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}

export function check(condition: unknown, message: string): void {
  if (!condition) throw new Error(message);
}
