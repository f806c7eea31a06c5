// The new member's checklist: its five steps, what counts as done, and who sees it.
import { tr } from '../core/i18n';

export type JourneyStatus = { created_at: number; steps: Record<string, boolean | undefined> };

/** The key of the secure store holding the id of the member who hid the card on this phone. */
export const JOURNEY_HIDE_KEY = 'zivora_journey_hide';
/** Accounts younger than this see the card. */
export const JOURNEY_DAYS_MS = 2_592_000_000;

export const JOURNEY_STEPS: readonly { key: string; text: () => string; opens: string | null }[] = [
  { key: 'account', text: () => tr('Cipta akaun Zivora'), opens: null },
  { key: 'interests', text: () => tr('Pilih minat anda'), opens: '/settings' },
  { key: 'profile', text: () => tr('Lengkapkan profil'), opens: '/settings' },
  { key: 'room', text: () => tr('Sertai Room pertama'), opens: '/rooms' },
  { key: 'post', text: () => tr('Buat post pertama'), opens: null },
];

/** The steps of a status that may be shown at `now`, or null when the account is 30 days old or more. */
export function youngSteps(reply: unknown, now: number): Record<string, boolean | undefined> | null {
  const r = reply as Partial<JourneyStatus> | null;
  if (typeof r?.created_at !== 'number' || !(now - r.created_at < JOURNEY_DAYS_MS)) return null;
  return typeof r.steps === 'object' && r.steps !== null ? r.steps : {};
}

export function doneCount(steps: Record<string, boolean | undefined>): number {
  return JOURNEY_STEPS.filter((s) => steps[s.key] === true).length;
}

export function donePercent(done: number): number {
  return Math.round((done / JOURNEY_STEPS.length) * 100);
}
