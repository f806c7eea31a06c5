// The age of a post, comment, story or notification as a short text in the current language.
import { tr } from './i18n';

/** Malay month abbreviations (dictionary keys), January first. */
export const MONTHS: readonly string[] = [
  'Jan',
  'Feb',
  'Mac',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Ogo',
  'Sep',
  'Okt',
  'Nov',
  'Dis',
];

/** Malay weekday names (dictionary keys), Sunday first. */
export const WEEKDAYS: readonly string[] = ['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu'];

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;

/**
 * "baru tadi", minutes, hours or days ago, and from seven days on the local date (day and month,
 * plus the year when it is not this year). A moment in the future counts as just now; a moment
 * that is not a number gives the empty text.
 */
export function timeAgo(at: number, now: number = Date.now()): string {
  if (!Number.isFinite(at) || !Number.isFinite(now)) return '';
  const s = Math.max(1, Math.floor((now - at) / 1000));
  if (s < MINUTE) return tr('baru tadi');
  if (s < HOUR) return tr('{0} minit lalu', Math.floor(s / MINUTE));
  if (s < DAY) return tr('{0} jam lalu', Math.floor(s / HOUR));
  if (s < WEEK) return tr('{0} hari lalu', Math.floor(s / DAY));
  const date = new Date(at);
  const year = date.getFullYear();
  const text = `${date.getDate()} ${tr(MONTHS[date.getMonth()])}`;
  // The year is the bare four digits in every language; only the month is translated.
  return year === new Date(now).getFullYear() ? text : `${text} ${year}`;
}
