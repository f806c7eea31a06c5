// The titles of the community badges, translated; the profile's badge list and the badge
// notice name them the same way.
import { tr } from '../core/i18n';

export type BadgeKey = 'expert' | 'host' | 'ambassador';

/** The title of a badge key; any key but "expert" and "host" is the ambassador's. */
export function badgeTitle(badge: string): string {
  if (badge === 'expert') return tr('Community Expert');
  if (badge === 'host') return tr('Room Host');
  return tr('Community Ambassador');
}
