// The short text of an event's start: weekday and time for the coming days, a full date
// further off. Built from dictionary keys alone, in the phone's local time.
import { tr } from '../core/i18n';
import { MONTHS, WEEKDAYS } from '../core/timeAgo';

const DAY_MS = 86_400_000;
/** A start up to a day ago, or less than six days ahead, reads as a weekday. */
const NEAR_BEFORE = DAY_MS;
const NEAR_AFTER = 6 * DAY_MS;

/** "8:00 malam": the 12-hour clock in the day period of the hour. */
function periodText(date: Date): string {
  const hour = date.getHours();
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${String(date.getMinutes()).padStart(2, '0')}`;
  if (hour < 12) return tr('{0} pagi', clock);
  if (hour < 14) return tr('{0} tengah hari', clock);
  if (hour < 19) return tr('{0} petang', clock);
  return tr('{0} malam', clock);
}

/** The text of a start moment (epoch ms); a value that is not a finite number gives "". */
export function eventDate(at: number, now: number = Date.now()): string {
  if (!Number.isFinite(at) || !Number.isFinite(now)) return '';
  const date = new Date(at);
  const weekday = tr(WEEKDAYS[date.getDay()]);
  const period = periodText(date);
  if (at > now - NEAR_BEFORE && at < now + NEAR_AFTER) return `${weekday} · ${period}`;
  const year = date.getFullYear();
  const yearPart = year === new Date(now).getFullYear() ? '' : tr(' {0}', year);
  return tr('{0}, {1} {2}{3} · {4}', weekday, date.getDate(), tr(MONTHS[date.getMonth()]), yearPart, period);
}
