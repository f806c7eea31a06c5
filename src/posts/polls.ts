// A post's poll as the app reads it, and the new poll the composer builds: plain functions for
// the shown numbers (percentages, the time left) and for reading a poll the service sent.
import { tr } from '../core/i18n';

export type PollOption = { text: string; votes: number | null };

/** The `poll` of a post and of a vote's reply. `votes` is null while results are hidden. */
export type Poll = {
  options: PollOption[];
  total: number;
  my_choice: number | null;
  closed: boolean;
  ends_at: number;
};

export type PollDays = 1 | 3 | 7;
export const POLL_DAYS: readonly PollDays[] = [1, 3, 7];
export const POLL_OPTIONS_MIN = 2;
export const POLL_OPTIONS_MAX = 4;
export const POLL_OPTION_MAX_CHARS = 60;

/** The composer's poll: the option texts as typed, and the duration. */
export type NewPoll = { options: string[]; days: PollDays };

export function emptyPoll(): NewPoll {
  return { options: ['', ''], days: 1 };
}

/** Whether at least two options hold more than blanks. */
export function pollReady(poll: NewPoll): boolean {
  return poll.options.filter((o) => o.trim() !== '').length >= POLL_OPTIONS_MIN;
}

const count = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null);

/**
 * A poll from the service as the box can show it, or null when it is not one. Votes that are not
 * numbers show as hidden; a choice outside the options marks none; an end time that is not a
 * number counts as ended.
 */
export function readPoll(value: unknown): Poll | null {
  if (typeof value !== 'object' || value === null) return null;
  const p = value as Record<string, unknown>;
  if (!Array.isArray(p.options)) return null;
  const options = p.options.map((o): PollOption => {
    const opt = (typeof o === 'object' && o !== null ? o : {}) as Record<string, unknown>;
    return { text: typeof opt.text === 'string' ? opt.text : '', votes: count(opt.votes) };
  });
  const choice = p.my_choice;
  return {
    options,
    total: count(p.total) ?? 0,
    my_choice:
      typeof choice === 'number' && Number.isInteger(choice) && choice >= 0 && choice < options.length ? choice : null,
    closed: p.closed === true,
    ends_at: typeof p.ends_at === 'number' && Number.isFinite(p.ends_at) ? p.ends_at : Number.NaN,
  };
}

export function pollClosed(poll: Poll, now: number): boolean {
  return poll.closed || !(poll.ends_at > now);
}

/** An option's share in whole percent (halves up), held to 0…100; null while hidden. */
export function percentOf(votes: number | null, total: number): number | null {
  if (votes === null) return null;
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, Math.round((votes / total) * 100)));
}

const MINUTE = 60_000;

/** "Poll tamat", or the time left in minutes, hours or days, each rounded up. */
export function pollTimeText(poll: Poll, now: number): string {
  if (pollClosed(poll, now)) return tr('Poll tamat');
  const minutes = Math.max(1, Math.ceil((poll.ends_at - now) / MINUTE));
  if (minutes < 60) return tr('Tamat dalam {0} minit', minutes);
  if (minutes <= 1440) return tr('Tamat dalam {0} jam', Math.ceil(minutes / 60));
  return tr('Tamat dalam {0} hari', Math.ceil(minutes / 1440));
}

/** Whether the poll is closed and its time text, judged now: each drawing of the box asks again. */
export function pollStatus(poll: Poll, now = Date.now()): { closed: boolean; time: string } {
  return { closed: pollClosed(poll, now), time: pollTimeText(poll, now) };
}
