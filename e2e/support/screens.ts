// Screens and controls that many journeys look for, by role and label.
import type { Page } from 'playwright-core';

/** The home feed, known by its first tab. */
export const homeFeed = (page: Page) => page.getByRole('tab', { name: 'Untuk Anda', exact: true });

/** The header's sign-in button; a visitor's home feed has a second one in its welcome card. */
export const headerSignIn = (page: Page) => page.getByRole('button', { name: 'Log masuk', exact: true }).first();

/** A pane's tab in the updates tab's row: "Semua", "Berita", "Event" or "LIVE". */
export const updatesTab = (page: Page, caption: string) => page.getByRole('tab', { name: caption, exact: true });
