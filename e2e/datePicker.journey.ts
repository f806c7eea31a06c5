// The browser's date and time dialogs, asked through the picker seam before any form uses them.
import type { Page } from 'playwright-core';

import { check, visible } from './support/expect';
import { homeFeed } from './support/screens';
import { journey } from './support/harness';

/**
 * `month` counts from zero as in `Date`, while the browser's field counts from one: "2030-05-24"
 * comes back as month 4.
 */
type Day = { year: number; month: number; day: number };
type Time = { hour: number; minute: number };
/** The calls of src/app/journeyHooks.ts, compiled into the journeys' build. */
type Hooks = {
  /**
   * Moments go in as milliseconds and plain calendar parts come out; null means the dialog was
   * dismissed.
   */
  pickDate: (value: number, earliest: number) => Promise<Day | null>;
  pickTime: (value: number) => Promise<Time | null>;
};
type HookWindow = { __zivora: Hooks };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Local moments in the page's own time zone. */
const askDate = (page: Page, value: number[], earliest: number[]) =>
  page.evaluate(
    ([v, e]) =>
      (window as unknown as HookWindow).__zivora.pickDate(
        new Date(v[0], v[1], v[2], 20).getTime(),
        new Date(e[0], e[1], e[2], 10).getTime(),
      ),
    [value, earliest],
  );
/**
 * The date is a fixed carrier, since a time dialog reads just the hour and minute. Building it
 * inside the page makes 20:00 mean 20:00 there, whatever zone the test process runs in.
 */
const askTime = (page: Page, hour: number, minute: number) =>
  page.evaluate(
    ([h, m]) => (window as unknown as HookWindow).__zivora.pickTime(new Date(2030, 0, 1, h, m).getTime()),
    [hour, minute],
  );

journey('the date and time dialogs hand back a day and a time, or nothing when dismissed', async (ctx) => {
  const { page } = ctx;
  await ctx.open();
  await visible(homeFeed(page));

  // Deliberately not awaited: the promise settles when the dialog is answered, and the steps below
  // have to answer it first. The value is set at 20:00 and the earliest at 10:00, so the checks
  // that follow show that the day alone reaches the field.
  const day = askDate(page, [2030, 4, 6], [2030, 4, 2]);
  const dateField = page.getByLabel('Pilih tarikh', { exact: true });
  await visible(dateField);
  check((await dateField.inputValue()) === '2030-05-06', `the dialog opened on ${await dateField.inputValue()}`);
  check((await dateField.getAttribute('min')) === '2030-05-02', 'the earliest day is not its minimum');
  // `fill` can set a value below the field's `min`, so the dialog itself has to refuse it, which
  // it does by disabling "Tetapkan".
  await dateField.fill('2030-05-01');
  check(
    (await button(page, 'Tetapkan').getAttribute('aria-disabled')) === 'true',
    'a day before the earliest could be set',
  );
  await dateField.fill('2030-05-24');
  await button(page, 'Tetapkan').click();
  // Awaiting the same promise again for the message is harmless; a settled promise hands back the
  // same value.
  check(
    JSON.stringify(await day) === JSON.stringify({ year: 2030, month: 4, day: 24 }),
    `the day was ${JSON.stringify(await day)}`,
  );
  check((await dateField.count()) === 0, 'the date dialog stayed open');

  const time = askTime(page, 20, 0);
  const timeField = page.getByLabel('Pilih masa', { exact: true });
  await visible(timeField);
  check((await timeField.inputValue()) === '20:00', `the time dialog opened on ${await timeField.inputValue()}`);
  await timeField.fill('07:45');
  await button(page, 'Tetapkan').click();
  check(
    JSON.stringify(await time) === JSON.stringify({ hour: 7, minute: 45 }),
    `the time was ${JSON.stringify(await time)}`,
  );

  // A tap on the backdrop, then the browser's back, dismiss a dialog without an answer.
  const tapped = askTime(page, 9, 0);
  await visible(timeField);
  // A point near the left edge of the window, beside the dialog and so on its backdrop.
  await page.mouse.click(8, 420);
  check((await tapped) === null, 'a tap on the backdrop gave an answer');
  const backed = askDate(page, [2030, 4, 6], [2030, 4, 2]);
  await visible(dateField);
  // Back must be used up by the dialog. The checks below want a null answer, no dialog, and the
  // home feed still showing at the app's own address.
  await page.goBack();
  check((await backed) === null, 'back gave an answer');
  check((await dateField.count()) === 0, 'back left the dialog open');
  await visible(homeFeed(page));
  check(page.url().startsWith(ctx.app), `back left the app: ${page.url()}`);
});
