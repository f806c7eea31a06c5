// Where a tap on a notice leads: rules tried in order, the first that applies wins. Some
// rules stop the search even when they open nothing; the others apply only with their value.
import { SELLER_URL } from '../core/web';
import { detail, textOf, typeOf } from './noticeData';
import type { Notification } from './records';

export type NoticeTarget =
  | { kind: 'stories'; handle: string }
  | { kind: 'page'; path: string }
  | { kind: 'profile'; handle: string }
  | { kind: 'browser'; url: string }
  | { kind: 'none' };

const NONE: NoticeTarget = { kind: 'none' };
const STORY_TYPES = new Set(['story_comment', 'story_comment_reply', 'story_mention']);
const POST_COMMENT_TYPES = new Set(['comment', 'reply', 'comment_like', 'mention']);
const SELLER_PREFIXES = ['seller_', 'product_', 'service_', 'business_'];

const page = (path: string): NoticeTarget => ({ kind: 'page', path });
const withId = (path: string, value: string): NoticeTarget => page(path + encodeURIComponent(value));

/** An in-app page path ("/…", not "//…"); outside addresses and other schemes are not. */
function isAppPath(link: string): boolean {
  return link.startsWith('/') && !link.startsWith('//');
}

/** The member whose stories the notice opens, or "" when it names none. */
function storyHandle(n: Notification, type: string, myHandle: string): string {
  if (STORY_TYPES.has(type) || (type === 'mention' && detail(n, 'where') === 'story')) return detail(n, 'handle');
  if (type === 'story_reaction') return myHandle;
  return '';
}

/** `myHandle`: the signed-in member's own handle, whose stories a story reaction opens. */
export function noticeTarget(n: Notification, myHandle: string): NoticeTarget {
  const type = typeOf(n);
  const d = (key: string) => detail(n, key);

  const stories = storyHandle(n, type, myHandle);
  if (stories) return { kind: 'stories', handle: stories };
  if (type === 'broadcast') return isAppPath(d('link')) ? page(d('link')) : NONE;
  if (POST_COMMENT_TYPES.has(type) && d('post_id')) return withId('/post?id=', d('post_id'));
  const target = textOf(n.target_id);
  if ((type === 'reaction' || type === 'repost') && target) return withId('/post?id=', target);
  if (type === 'badge_granted') return d('handle') ? { kind: 'profile', handle: d('handle') } : NONE;
  if (type === 'content_removed' || type === 'room_deleted') return NONE;
  if (type.startsWith('booking_'))
    return d('for') === 'seller' ? { kind: 'browser', url: `${SELLER_URL}/bookings` } : page('/tempahan');
  if (SELLER_PREFIXES.some((prefix) => type.startsWith(prefix))) return { kind: 'browser', url: SELLER_URL };
  if (type === 'live_started') return page('/announcement?tab=live');
  if ((type === 'event_updated' || type === 'event_join') && d('event')) return withId('/event?id=', d('event'));
  if (d('room')) return withId('/room?slug=', d('room'));
  if (type === 'event_reminder' && target) return withId('/event?id=', target);
  const actor = textOf(n.actor_handle);
  return actor ? { kind: 'profile', handle: actor } : NONE;
}
