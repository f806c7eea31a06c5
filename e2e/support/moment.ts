// Picks a moment through a date-and-time field in the browser: its button opens the date
// dialog, then the time dialog, each answered through its labelled input and "Tetapkan".
import type { Locator, Page } from 'playwright-core';

import { visible } from './expect';

/** `field` is the field's wide button; `day` is "YYYY-MM-DD" and `time` "HH:MM", local time. */
export async function pickMoment(page: Page, field: Locator, day: string, time: string): Promise<void> {
  await field.click();
  for (const [label, value] of [
    ['Pilih tarikh', day],
    ['Pilih masa', time],
  ] as const) {
    const input = page.getByLabel(label, { exact: true });
    await visible(input);
    await input.fill(value);
    await page.getByRole('button', { name: 'Tetapkan', exact: true }).click();
    await input.waitFor({ state: 'detached' });
  }
}
