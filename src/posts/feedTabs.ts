// The home screen's tabs and the identity and memory key of the list each one shows.
import { tr } from '../core/i18n';
import type { SessionMember } from '../core/session';
import type { HomeTab } from './feedMemory';

export type FeedTabInfo = { key: HomeTab; label: () => string; path: string; empty?: () => string };

export const FEED_TABS: readonly FeedTabInfo[] = [
  { key: 'all', label: () => tr('Untuk Anda'), path: '/feed' },
  {
    key: 'following',
    label: () => tr('Mengikuti'),
    path: '/feed?tab=following',
    empty: () => tr('Belum ada post daripada orang yang anda ikuti. Ikuti ahli untuk nampak cerita mereka di sini.'),
  },
  {
    key: 'rooms',
    label: () => tr('Room Saya'),
    path: '/feed?tab=rooms',
    empty: () => tr('Belum ada post dalam room anda. Join room yang anda minat.'),
  },
];

export function tabInfo(key: HomeTab): FeedTabInfo {
  return FEED_TABS.find((tab) => tab.key === key) ?? FEED_TABS[0];
}

type Me = Pick<SessionMember, 'id'> | null;

/** A visitor always sees the first tab. */
export function shownTab(me: Me, current: HomeTab): HomeTab {
  return me ? current : 'all';
}

/** The list's identity: a new tab or a new post builds a new list. */
export function feedIdentity(tab: HomeTab, posted: number): string {
  return `${tab}-${posted}`;
}

/** The key a list is remembered under, so one member's lists never come back for another. */
export function feedMemoryKey(me: Me, tab: HomeTab, posted: number): string {
  return `${me ? me.id : 'pelawat'}:${tab}:${posted}`;
}
