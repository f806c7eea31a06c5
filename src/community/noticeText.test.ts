/*
 * Checks the exact line of text a notice shows, as `noticeText` builds it from the notice's type,
 * actor name and details. The first table reads the Malay texts and has at least one row for each
 * type in the text map, plus rows for missing details, malformed data and types the map lacks. The
 * second table repeats a sample of them in English to show which parts get translated and which
 * stay as sent. Both tables build their notices with the `n` helper, and the tests share one piece
 * of state, the current language, which has to be put back after each of them.
 */
import { applyLang } from '../core/i18n';
import { noticeText } from './noticeText';
import type { Notification } from './records';

// The language set by `applyLang` outlives the test that set it. Without this reset, the English
// rows would leave "en" in force and a Malay test running after them would fail. The hook runs
// after a test, not before, so the very first row relies on Malay being in force when the file
// starts.
afterEach(() => applyLang('ms'));

/**
 * Used both as the fixture's `actor_name` and inside the expected texts, so the two can't drift
 * apart. A row that needs another actor passes it in `extra`, which `n` spreads last so that it
 * replaces this name. An expected text without this constant means the line leaves the actor out,
 * as "Tempahan "Andam" dah disahkan" does.
 */
const A = 'Siti Aminah';
/** A notice of `type` by Siti, with the given details. */
const n = (type: string, data?: unknown, extra: Partial<Notification> = {}): Notification =>
  ({ id: '1', type, actor_name: A, created_at: 0, data, ...extra }) as Notification;

// The notices here are partly ill-formed on purpose. `n` takes `data` as unknown and casts the
// result, so a row can hold a bare string or a numeric title that the `Notification` type would
// refuse. Those rows pin down that bad details read as empty text and that no exception reaches
// the list of notices.
describe('noticeText', () => {
  // Each row holds a label, a notice and the full expected line. A missing detail leaves its place
  // empty and the words around it stand: a reaction without an emoji keeps two spaces in a row,
  // and an invitation without a title keeps its empty quotes. An unlisted type gives its own word,
  // and an undefined one gives "". A null or missing actor becomes "Seseorang", while an empty
  // name stays empty, so that text starts with a space. The actor named "{1}" shows that text put
  // into a placeholder is not filled a second time.
  it.each<[string, Notification, string]>([
    ['follow', n('follow'), `${A} follow anda`],
    ['like', n('like'), `${A} like post anda`],
    ['reaction', n('reaction', { emoji: '❤️' }), `${A} bagi reaction ❤️ kat post anda`],
    ['reaction without emoji', n('reaction'), `${A} bagi reaction  kat post anda`],
    ['repost', n('repost'), `${A} repost post anda`],
    ['comment', n('comment'), `${A} komen kat post anda`],
    ['reply', n('reply'), `${A} membalas komen anda`],
    ['mention in a story', n('mention', { where: 'story' }), `${A} tag anda dalam komen story`],
    ['mention in a comment', n('mention', { where: 'komen' }), `${A} tag anda dalam komen`],
    ['mention in a post', n('mention', { where: 'x' }), `${A} tag anda dalam post`],
    ['mention without where', n('mention'), `${A} tag anda dalam post`],
    ['story_comment', n('story_comment'), `${A} komen pada story anda`],
    ['story_comment_reply', n('story_comment_reply'), `${A} membalas komen anda pada story`],
    ['room_join_request', n('room_join_request'), `${A} mohon join room anda`],
    ['story_reaction', n('story_reaction', { emoji: '🔥' }), `${A} bagi reaction 🔥 pada story anda`],
    ['room_invite', n('room_invite', { title: 'Ibu Usahawan' }), `${A} menjemput anda ke room "Ibu Usahawan"`],
    ['room_invite without title', n('room_invite'), `${A} menjemput anda ke room ""`],
    ['story_mention', n('story_mention'), `${A} mention anda dalam story`],
    ['comment_like', n('comment_like'), `${A} menyukai komen anda`],
    ['badge expert', n('badge_granted', { badge: 'expert' }), 'Tahniah! Anda menerima lencana Community Expert'],
    ['badge host', n('badge_granted', { badge: 'host' }), 'Tahniah! Anda menerima lencana Room Host'],
    [
      'badge ambassador',
      n('badge_granted', { badge: 'ambassador' }),
      'Tahniah! Anda menerima lencana Community Ambassador',
    ],
    ['badge unknown', n('badge_granted', { badge: 'x' }), 'Tahniah! Anda menerima lencana Community Ambassador'],
    ['room_admin', n('room_admin', { title: 'Batik' }), 'Anda kini admin room "Batik"'],
    ['room_owner', n('room_owner', { title: 'Batik' }), 'Anda kini pemilik room "Batik"'],
    ['room_approved', n('room_approved'), 'Permohonan join room anda dah diluluskan'],
    ['seller_invited', n('seller_invited'), 'Anda dijemput menjadi seller. Daftar di Merchant Center.'],
    ['seller_approved', n('seller_approved'), 'Tahniah! Permohonan seller anda diluluskan'],
    [
      'seller_rejected with a note',
      n('seller_rejected', { note: 'Tiada SSM' }),
      'Permohonan seller tak diluluskan. Sebab: Tiada SSM',
    ],
    ['seller_rejected without a note', n('seller_rejected'), 'Permohonan seller tak diluluskan.'],
    [
      'seller_need_docs with a note: no reason words',
      n('seller_need_docs', { note: 'Hantar IC' }),
      'Permohonan seller perlukan maklumat tambahan. Hantar IC',
    ],
    ['seller_need_docs without a note', n('seller_need_docs'), 'Permohonan seller perlukan maklumat tambahan.'],
    ['product_approved', n('product_approved', { title: 'Kek' }), 'Produk "Kek" dah diterbitkan'],
    [
      'product_rejected',
      n('product_rejected', { title: 'Kek', note: 'Gambar kabur' }),
      'Produk "Kek" perlu dibetulkan. Sebab: Gambar kabur',
    ],
    [
      'room_deleted by the owner',
      n('room_deleted', { title: 'Batik', by: 'owner' }),
      'Room "Batik" telah dipadam oleh penciptanya.',
    ],
    [
      'room_deleted by Zivora with a reason',
      n('room_deleted', { title: 'Batik', by: 'admin', reason: 'Spam' }),
      'Room "Batik" telah dipadam oleh Zivora. Sebab: Spam',
    ],
    ['service_approved', n('service_approved', { title: 'Jahit' }), 'Servis "Jahit" dah diterbitkan'],
    ['service_rejected', n('service_rejected', { title: 'Jahit' }), 'Servis "Jahit" perlu dibetulkan.'],
    ['business_approved', n('business_approved'), 'Jenis perniagaan kedai anda dah dikemas kini'],
    ['business_rejected', n('business_rejected'), 'Permintaan tukar jenis perniagaan tak diluluskan'],
    ['verified', n('verified'), 'Tahniah! Akaun anda kini Verified'],
    ['booking_new', n('booking_new', { title: 'Andam' }), `${A} hantar permintaan tempahan "Andam"`],
    ['booking_confirmed', n('booking_confirmed', { title: 'Andam' }), 'Tempahan "Andam" dah disahkan'],
    ['booking_accepted', n('booking_accepted', { title: 'Andam' }), `${A} setuju masa cadangan untuk "Andam"`],
    ['booking_proposed', n('booking_proposed', { title: 'Andam' }), 'Seller cadang masa lain untuk "Andam"'],
    [
      'booking_rejected',
      n('booking_rejected', { title: 'Andam', reason: 'Penuh' }),
      'Tempahan "Andam" ditolak. Sebab: Penuh',
    ],
    ['booking_cancelled', n('booking_cancelled', { title: 'Andam' }), 'Tempahan "Andam" dibatalkan.'],
    ['booking_completed', n('booking_completed', { title: 'Andam' }), 'Tempahan "Andam" ditanda selesai'],
    ['booking_expired', n('booking_expired', { title: 'Andam' }), 'Tempahan "Andam" tamat tempoh tanpa jawapan'],
    ['admin_granted', n('admin_granted'), 'Anda kini Admin Zivora'],
    ['admin_revoked', n('admin_revoked'), 'Peranan Admin anda telah ditarik balik'],
    [
      'content_removed of a live, with title and reason',
      n('content_removed', { kind: 'live', title: 'Jualan', reason: 'Pautan palsu' }),
      'Jadual live anda "Jualan" telah dipadam oleh Zivora. Sebab: Pautan palsu',
    ],
    ['content_removed of a post', n('content_removed', { kind: 'post' }), 'Post anda telah dipadam oleh Zivora.'],
    [
      'content_removed of a comment',
      n('content_removed', { kind: 'comment' }),
      'Komen anda telah dipadam oleh Zivora.',
    ],
    ['content_removed of news', n('content_removed', { kind: 'news' }), 'Berita anda telah dipadam oleh Zivora.'],
    ['content_removed of an event', n('content_removed', { kind: 'event' }), 'Event anda telah dipadam oleh Zivora.'],
    ['content_removed of a room', n('content_removed', { kind: 'room' }), 'Room anda telah dipadam oleh Zivora.'],
    [
      'content_removed of a product',
      n('content_removed', { kind: 'product' }),
      'Produk anda telah dipadam oleh Zivora.',
    ],
    [
      'content_removed of a service',
      n('content_removed', { kind: 'service' }),
      'Servis anda telah dipadam oleh Zivora.',
    ],
    ['content_removed of a story', n('content_removed', { kind: 'story' }), 'Story anda telah dipadam oleh Zivora.'],
    ['content_removed of no kind', n('content_removed'), 'Kandungan anda telah dipadam oleh Zivora.'],
    [
      'content_removed of another kind',
      n('content_removed', { kind: 'x' }),
      'Kandungan anda telah dipadam oleh Zivora.',
    ],
    ['event_reminder', n('event_reminder', { title: 'Bazar' }), 'Event "Bazar" nak mula tak lama lagi'],
    ['event_updated', n('event_updated', { title: 'Bazar' }), 'Event "Bazar" dikemas kini. Semak masa dan lokasi.'],
    ['event_cancelled', n('event_cancelled'), 'Event yang anda sertai dah dibatalkan'],
    ['event_join', n('event_join', { title: 'Bazar' }), `${A} akan sertai event "Bazar"`],
    ['live_started', n('live_started', { title: 'Tips raya' }), `${A} sedang live: Tips raya`],
    ['broadcast', n('broadcast', { title: 'Cuti', body: 'Tutup esok' }), '📣 Cuti: Tutup esok'],
    ['broadcast without details', n('broadcast'), '📣 : '],
    ['an unknown type: its word', n('promo_baru'), 'promo_baru'],
    ['no type: the empty word', n(undefined as unknown as string), ''],
    ['actor null: "Seseorang"', n('follow', undefined, { actor_name: null }), 'Seseorang follow anda'],
    ['actor missing: "Seseorang"', n('follow', undefined, { actor_name: undefined }), 'Seseorang follow anda'],
    ['actor "": stays empty', n('follow', undefined, { actor_name: '' }), ' follow anda'],
    ['data not an object reads as empty', n('room_admin', 'Batik'), 'Anda kini admin room ""'],
    ['a detail that is not text is missing', n('room_admin', { title: 42 }), 'Anda kini admin room ""'],
    ['a name holding a placeholder stays as written', n('follow', undefined, { actor_name: '{1}' }), '{1} follow anda'],
  ])('%s', (_, notice, text) => {
    // The comparison is exact, so spaces and full stops count. That is what catches a reason part
    // that lost its leading space, or a stray space left behind when there is no reason.
    expect(noticeText(notice)).toBe(text);
  });

  // These rows cover the places where a translated sentence takes in a piece that is translated
  // separately: the reason part, the kind noun, the badge title and the creator's word. If one of
  // those skipped translation, a Malay word would appear inside the English line. The last two
  // rows check the opposite, that a broadcast's title and body and an unknown type's word come out
  // the same in English as in Malay.
  it.each<[string, Notification, string]>([
    [
      'the actor and the reason part',
      n('booking_rejected', { title: 'Andam', reason: 'Penuh' }),
      'The booking "Andam" was declined. Reason: Penuh',
    ],
    ['the kind noun', n('content_removed', { kind: 'live' }), 'Your Live schedule was removed by Zivora.'],
    ['the badge title', n('badge_granted', { badge: 'host' }), 'Congratulations! You received the Room Host badge'],
    ['the creator', n('room_deleted', { title: 'Batik', by: 'owner' }), 'The room "Batik" was deleted by its creator.'],
    ['"Zivora" is never translated', n('room_deleted', { title: 'Batik' }), 'The room "Batik" was deleted by Zivora.'],
    ['not a broadcast', n('broadcast', { title: 'Cuti', body: 'Tutup' }), '📣 Cuti: Tutup'],
    ['nor an unknown word', n('promo_baru'), 'promo_baru'],
  ])('in English: %s', (_, notice, text) => {
    // The switch has to come before the call below, because the text is put together during that
    // call. The rows themselves are built earlier, when the tests are collected, which is harmless
    // since they hold only notices and finished strings.
    applyLang('en');
    // Passing here also shows that the text map follows a language change made after its module
    // was loaded.
    expect(noticeText(notice)).toBe(text);
  });
});
