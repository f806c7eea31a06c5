/*
 * Checks where pressing a notice leads: a person's stories, an in-app page, a profile, the browser
 * or nowhere. A builder makes notices with a default actor, and short helpers build the expected
 * targets, so a table row reads as a notice and its destination. Many rows carry competing details
 * on purpose, such as an event beside a room, to fix which one wins. The signed-in handle is
 * passed separately, because a reaction to a story leads to the reader's own stories.
 */
import { SELLER_URL } from '../core/web';
import { noticeTarget, type NoticeTarget } from './noticeTarget';
import type { Notification } from './records';

/**
 * The story_reaction row names priya_glow in its details yet expects this handle, so the two must
 * stay different for that row to prove anything.
 */
const ME = 'aisyah_bakes';
/** A notice of `type` by siti_k, with the given details and top-level fields. */
const n = (type: string, data?: unknown, extra: Partial<Notification> = {}): Notification =>
  ({ id: '1', type, actor_name: 'Siti', actor_handle: 'siti_k', created_at: 0, data, ...extra }) as Notification;
/**
 * Spread after the builder's defaults, this null replaces siti_k. Rows that expect nothing for
 * lack of a destination need it, since the default actor would otherwise give them a profile.
 */
const noActor = { actor_handle: null };

const stories = (handle: string): NoticeTarget => ({ kind: 'stories', handle });
/**
 * The path is compared as a finished string, query included, so rows with odd ids spell out the
 * encoding: 'p 4&x' becomes p%204%26x.
 */
const page = (path: string): NoticeTarget => ({ kind: 'page', path });
const profile = (handle: string): NoticeTarget => ({ kind: 'profile', handle });
const browser = (url: string): NoticeTarget => ({ kind: 'browser', url });
/**
 * Rows that expect this while carrying a room, such as content_removed with batik, show that the
 * type stops the search instead of falling back to the room or the actor.
 */
const none: NoticeTarget = { kind: 'none' };

describe('noticeTarget', () => {
  // Where a type's own detail is missing, the usual fallback is the room, then the actor, then
  // nothing: event_updated with e1 and batik opens the event, without e1 the room, and event_join
  // with no details the actor's profile. event_reminder turns this round and prefers the room to
  // its event. The source of an id matters too: comment reads post_id from the details, reaction
  // reads the top-level target_id, and like ignores both. A broadcast follows nothing but an
  // in-app link; '//contoh.my' starts with a slash but names a host, so it leads nowhere.
  it.each<[string, Notification, NoticeTarget]>([
    // 1: stories, falling through without a handle
    ['story_comment: her stories', n('story_comment', { handle: 'priya_glow' }), stories('priya_glow')],
    ['story_comment_reply', n('story_comment_reply', { handle: 'priya_glow' }), stories('priya_glow')],
    ['story_mention', n('story_mention', { handle: 'priya_glow' }), stories('priya_glow')],
    [
      'mention in a story',
      n('mention', { where: 'story', handle: 'priya_glow', post_id: 'p4' }),
      stories('priya_glow'),
    ],
    ['story_reaction: my own stories', n('story_reaction', { handle: 'priya_glow' }), stories(ME)],
    [
      'story_comment without handle: the room',
      n('story_comment', { room: 'ibu-usahawan' }),
      page('/room?slug=ibu-usahawan'),
    ],
    ['story_comment without handle: the actor', n('story_comment'), profile('siti_k')],
    [
      'mention in a story without handle: the post',
      n('mention', { where: 'story', post_id: 'p4' }),
      page('/post?id=p4'),
    ],
    // 2: broadcast stops
    ['broadcast with an in-app link', n('broadcast', { link: '/event?id=e1' }), page('/event?id=e1')],
    ['broadcast with an outside address', n('broadcast', { link: 'https://contoh.my/x' }), none],
    ['broadcast with a script address', n('broadcast', { link: 'javascript:alert(1)' }), none],
    ['broadcast with a host-relative address', n('broadcast', { link: '//contoh.my' }), none],
    ['broadcast without link, even with a room', n('broadcast', { room: 'ibu-usahawan' }), none],
    // 3 and 4: posts
    ['comment', n('comment', { post_id: 'p4' }), page('/post?id=p4')],
    ['reply', n('reply', { post_id: 'p4' }), page('/post?id=p4')],
    ['comment_like', n('comment_like', { post_id: 'p4' }), page('/post?id=p4')],
    ['mention in a comment', n('mention', { where: 'komen', post_id: 'p4' }), page('/post?id=p4')],
    ['comment without post: the actor', n('comment'), profile('siti_k')],
    ['reaction', n('reaction', undefined, { target_id: 'p4' }), page('/post?id=p4')],
    ['repost', n('repost', undefined, { target_id: 'p4' }), page('/post?id=p4')],
    ['like: the actor, not the post', n('like', { post_id: 'p4' }, { target_id: 'p4' }), profile('siti_k')],
    ['like with a room: the room', n('like', { room: 'batik' }), page('/room?slug=batik')],
    // 5 and 6: stops
    ['badge_granted: the profile of handle', n('badge_granted', { handle: 'aisyah_bakes' }), profile('aisyah_bakes')],
    ['badge_granted without handle: nothing', n('badge_granted', { room: 'batik' }), none],
    ['content_removed: nothing', n('content_removed', { room: 'batik' }), none],
    ['room_deleted: nothing', n('room_deleted', { room: 'batik' }), none],
    // 7 and 8: marketplace
    ['booking_new for a seller: the dashboard', n('booking_new', { for: 'seller' }), browser(`${SELLER_URL}/bookings`)],
    ['booking_new for a customer: her bookings', n('booking_new', { room: 'batik' }), page('/tempahan')],
    ['an unknown booking_ word', n('booking_baru'), page('/tempahan')],
    ['seller_approved', n('seller_approved', { room: 'batik' }), browser(SELLER_URL)],
    ['product_rejected', n('product_rejected'), browser(SELLER_URL)],
    ['service_approved', n('service_approved'), browser(SELLER_URL)],
    ['business_rejected', n('business_rejected'), browser(SELLER_URL)],
    // 9 and 10
    ['live_started: the live pane', n('live_started'), page('/announcement?tab=live')],
    ['event_updated: its event', n('event_updated', { event: 'e1', room: 'batik' }), page('/event?id=e1')],
    ['event_join: its event', n('event_join', { event: 'e1' }), page('/event?id=e1')],
    ['event_updated without event: the room', n('event_updated', { room: 'batik' }), page('/room?slug=batik')],
    ['event_join without event: the actor', n('event_join'), profile('siti_k')],
    // 11 and 12
    [
      'event_reminder with a room: the room',
      n('event_reminder', { room: 'batik' }, { target_id: 'e1' }),
      page('/room?slug=batik'),
    ],
    [
      'event_reminder without room: its event',
      n('event_reminder', undefined, { target_id: 'e1' }),
      page('/event?id=e1'),
    ],
    ['event_reminder with neither: the actor', n('event_reminder'), profile('siti_k')],
    ['room_invite: the room', n('room_invite', { room: 'batik' }), page('/room?slug=batik')],
    ['room_join_request without room: the actor', n('room_join_request'), profile('siti_k')],
    ['room_approved with neither: nothing', n('room_approved', undefined, noActor), none],
    ['event_cancelled with neither: nothing', n('event_cancelled', {}, noActor), none],
    // 13 and 14
    ['follow: the actor', n('follow'), profile('siti_k')],
    ['verified without actor: nothing', n('verified', undefined, noActor), none],
    ['an unknown word with a room', n('promo_baru', { room: 'batik' }), page('/room?slug=batik')],
    ['an unknown word: the actor', n('promo_baru'), profile('siti_k')],
    ['no type: the actor', n(undefined as unknown as string), profile('siti_k')],
    // what goes into a path
    ['a slug is encoded', n('room_invite', { room: 'a/b?c' }), page('/room?slug=a%2Fb%3Fc')],
    ['a post id is encoded', n('comment', { post_id: 'p 4&x' }), page('/post?id=p%204%26x')],
    ['an event id is encoded', n('event_join', { event: '#1' }), page('/event?id=%231')],
    ['a detail that is not text is missing', n('comment', { post_id: 4 }), profile('siti_k')],
    ['data that is not an object is empty', n('room_invite', 'batik'), profile('siti_k')],
  ])('%s', (_, notice, target) => {
    // The deep comparison covers the kind and its value together, so a right handle under the
    // wrong kind, stories instead of profile, still fails.
    expect(noticeTarget(notice, ME)).toEqual(target);
  });

  // Kept out of the table because the table passes ME for its rows. Without an own handle there
  // are no stories to open, and with no room in the notice the actor's profile is what remains.
  it('a story reaction without a signed-in handle falls through', () => {
    expect(noticeTarget(n('story_reaction'), '')).toEqual(profile('siti_k'));
  });
});
