/*
 * Builds one member's notices as a map from member id to a list, with times counted back from a
 * single `now`. The entries are written without id or age; aisyahNotices derives both from each
 * entry's place in the list, and seedNotices then turns the age into created_at. Nothing is stored
 * between calls, so the same `now` gives the same ids and times. Position therefore matters: an
 * entry put in the middle renumbers and ages those after it.
 */
import type { Notice } from './notices';

/**
 * Milliseconds, the unit of Date.now(), so these can be subtracted from `now` directly.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Aisyah (u2), whose notices hold every type of notice and the odd records the app must read. */
export const NOTICE_MEMBER = 'u2';

/**
 * A notice before its time is known: `ago` is its age in milliseconds and stands in for created_at
 * until seedNotices replaces it.
 */
type Seeded = Omit<Notice, 'created_at'> & { ago: number };

/**
 * Spreading one of these into an entry sets name and handle together. The entries with a null or
 * empty actor_name write both fields out instead, so that the handle is there without a usable
 * name.
 */
const PRIYA = { actor_name: 'Priya Devi', actor_handle: 'priya_glow' };
const FARAH = { actor_name: 'Farah Hanim', actor_handle: 'farah_wellness' };
const MEILING = { actor_name: 'Tan Mei Ling', actor_handle: 'meiling_batik' };
const NORA = { actor_name: 'Nora Media', actor_handle: 'nora_media' };

/**
 * Newest first. The first ones lead to seeded posts, rooms, events, members and stories, so
 * a tap lands on a real screen; further down every type and every variant the texts and
 * taps tell apart.
 */
function aisyahNotices(now: number): Seeded[] {
  // One shared read time, an hour before `now`. Entries spread it to count as read; those that
  // show other forms write read_at themselves as null, 0 or an empty string.
  const read = { read_at: now - HOUR };
  // The type leaves out id and ago because the map below fills them in from the index. That map
  // spreads the entry last, so a read_at written here wins over the one given to every tenth
  // entry, which reaches indexes 30, 40, 50 and 60. The last entry has no type and the one before
  // it a type found nowhere else in the list; keep new ordinary entries above them, and add them
  // late to leave earlier ids alone.
  const list: Omit<Seeded, 'id' | 'ago'>[] = [
    { type: 'comment', ...FARAH, data: { post_id: 'p4' } },
    { type: 'room_invite', ...PRIYA, data: { title: 'Ibu Usahawan', room: 'ibu-usahawan' } },
    { type: 'event_updated', data: { title: 'Bengkel Jualan Online', event: 'e1' } },
    { type: 'follow', ...PRIYA, ...read },
    { type: 'story_comment', ...MEILING, data: { handle: 'meiling_batik' } },
    { type: 'live_started', ...NORA, data: { title: 'Tips jualan raya' } },
    { type: 'booking_new', ...FARAH, data: { title: 'Kelas Kek Lapis Peribadi', for: 'seller' } },
    { type: 'content_removed', data: { kind: 'post', title: 'Promosi kek', reason: 'Spam' } },
    { type: 'booking_new', ...PRIYA, data: { title: 'Andaman Pengantin' } },
    { type: 'like', ...MEILING, read_at: null },
    { type: 'reaction', ...PRIYA, target_id: 'p4', data: { emoji: '😍' }, read_at: 0 },
    { type: 'repost', ...MEILING, target_id: 'p8', read_at: '' },
    { type: 'reply', ...FARAH, data: { post_id: 'p9' }, ...read },
    { type: 'mention', ...MEILING, data: { where: 'story', handle: 'meiling_batik' } },
    { type: 'mention', ...FARAH, data: { where: 'komen', post_id: 'p9' } },
    { type: 'mention', ...PRIYA, data: { where: 'post', post_id: 'p30' } },
    { type: 'story_comment', ...FARAH },
    { type: 'story_comment_reply', ...MEILING, data: { handle: 'meiling_batik' } },
    { type: 'room_join_request', ...FARAH, data: { room: 'ibu-usahawan' } },
    { type: 'story_reaction', ...PRIYA, data: { emoji: '🔥' } },
    { type: 'story_mention', ...MEILING, data: { handle: 'meiling_batik' } },
    { type: 'comment_like', actor_name: null, actor_handle: 'farah_wellness', data: { post_id: 'p4' } },
    { type: 'follow', actor_name: '', actor_handle: 'meiling_batik' },
    { type: 'badge_granted', data: { badge: 'expert', handle: 'aisyah_bakes' } },
    { type: 'badge_granted', data: { badge: 'host', handle: 'aisyah_bakes' } },
    { type: 'badge_granted', data: { badge: 'ambassador' } },
    { type: 'room_admin', data: { title: 'Ibu Usahawan', room: 'ibu-usahawan' } },
    { type: 'room_owner', data: { title: 'Ibu Sihat', room: 'ibu-sihat' } },
    { type: 'room_approved', data: { room: 'ibu-sihat' } },
    { type: 'seller_invited' },
    { type: 'seller_approved' },
    { type: 'seller_rejected', data: { note: 'Dokumen SSM tidak jelas' } },
    { type: 'seller_need_docs', data: { note: 'Sila hantar salinan IC' } },
    { type: 'product_approved', data: { title: 'Kek Lapis Sarawak' } },
    { type: 'product_rejected', data: { title: 'Kek Batik', note: 'Gambar kabur' } },
    { type: 'room_deleted', data: { title: 'Resepi Lama', by: 'owner' } },
    { type: 'room_deleted', data: { title: 'Jual Beli Pantas', by: 'admin', reason: 'Melanggar garis panduan' } },
    { type: 'service_approved', data: { title: 'Kelas Kek Lapis Peribadi' } },
    { type: 'service_rejected', data: { title: 'Katering Majlis', note: 'Harga tiada' } },
    { type: 'business_approved' },
    { type: 'business_rejected' },
    { type: 'verified' },
    { type: 'booking_confirmed', ...FARAH, data: { title: 'Andaman Pengantin' } },
    { type: 'booking_accepted', ...FARAH, data: { title: 'Kelas Kek Lapis Peribadi', for: 'seller' } },
    { type: 'booking_proposed', data: { title: 'Andaman Pengantin' } },
    { type: 'booking_rejected', data: { title: 'Urutan Tradisional', reason: 'Slot penuh' } },
    { type: 'booking_cancelled', ...FARAH, data: { title: 'Kelas Kek Lapis Peribadi', for: 'seller' } },
    { type: 'booking_completed', data: { title: 'Andaman Pengantin' } },
    { type: 'booking_expired', data: { title: 'Jahitan Baju Kurung' } },
    { type: 'admin_granted' },
    { type: 'admin_revoked' },
    { type: 'content_removed', data: { kind: 'comment' } },
    { type: 'content_removed', data: { kind: 'news', title: 'Tips bisnes' } },
    { type: 'content_removed', data: { kind: 'event', reason: 'Tarikh salah' } },
    { type: 'content_removed', data: { kind: 'live', title: 'Jualan malam', reason: 'Pautan rosak' } },
    { type: 'content_removed', data: { kind: 'room' } },
    { type: 'content_removed', data: { kind: 'product', title: 'Kek Coklat' } },
    { type: 'content_removed', data: { kind: 'service' } },
    { type: 'content_removed', data: { kind: 'story' } },
    { type: 'content_removed', data: {} },
    { type: 'event_reminder', target_id: 'e2', data: { title: 'Kelas Kek Lapis' } },
    { type: 'event_reminder', target_id: 'e9', data: { title: 'Yoga Ibu dan Anak', room: 'ibu-sihat' } },
    { type: 'event_cancelled' },
    { type: 'event_join', ...PRIYA, data: { title: 'Kelas Kek Lapis', event: 'e2' } },
    { type: 'broadcast', data: { title: 'Bazar Raya', body: 'Daftar gerai sekarang', link: '/event?id=e6' } },
    { type: 'broadcast', data: { title: 'Laman baharu', body: 'Lawati kami', link: 'https://contoh.my/baru' } },
    { type: 'broadcast', data: { title: 'Hadiah', body: 'Tekan sini', link: 'javascript:alert(1)' } },
    { type: 'broadcast', data: { title: 'Selamat Hari Raya', body: 'Dari Pasukan Zivora' } },
    { type: 'promo_baru', ...NORA },
    { ...NORA, data: { title: 'Tiada jenis' } },
  ];
  // Every tenth further down is read too; the older half is two days older.
  return list.map((n, i) => ({
    id: `nt_a${i + 1}`,
    ago: (i + 1) * 7 * MINUTE + (i > 40 ? 2 * DAY : 0),
    ...(i > 20 && i % 10 === 0 ? read : {}),
    ...n,
  }));
}

/**
 * The default is worked out on each call; pass a fixed `now` to get repeatable times. The result
 * has a single key, so other members have no list here at all, not an empty one.
 */
export function seedNotices(now = Date.now()): Record<string, Notice[]> {
  // Takes `ago` off so that it does not end up in the notice, and sets created_at from it. The
  // first entry, nt_a1, is 7 minutes old; nt_a42, at index 41, is 42 × 7 = 294 minutes plus two
  // days old. The cast means that the compiler does not fully check the odd records, so a slip in
  // an entry may pass unnoticed.
  const at = (list: Seeded[]) => list.map(({ ago, ...n }) => ({ ...n, created_at: now - ago }) as Notice);
  return { [NOTICE_MEMBER]: at(aisyahNotices(now)) };
}
