// The line a notice shows: one translated text per type, filled from the notice's actor and
// details. A type the app does not know shows its own word.
import { tr } from '../core/i18n';
import { badgeTitle } from './badgeTitles';
import { actorOf, detail, typeOf } from './noticeData';
import type { Notification } from './records';

/** " Sebab: …" after a non-empty reason, else nothing. */
function reasonPart(reason: string): string {
  // The leading space belongs to this part, so a sentence puts its placeholder straight after the
  // full stop. "Tempahan "{0}" ditolak.{1}" with the reason "Penuh" ends in "ditolak. Sebab:
  // Penuh", and with no reason it ends in "ditolak." with no trailing space.
  return reason ? tr(' Sebab: {0}', reason) : '';
}

/** The noun of a removed item's kind. */
export function kindNoun(kind: string): string {
  switch (kind) {
    case 'post':
      return tr('Post');
    case 'comment':
      return tr('Komen');
    case 'news':
      return tr('Berita');
    case 'event':
      return tr('Event');
    case 'live':
      return tr('Jadual live');
    case 'room':
      return tr('Room');
    case 'product':
      return tr('Produk');
    case 'service':
      return tr('Servis');
    case 'story':
      return tr('Story');
    // Also reached when the notice has no `kind`, since a missing detail reads as "". A kind added
    // to the service later gets this general noun until it has its own case.
    default:
      return tr('Kandungan');
  }
}

/**
 * The result goes into the mention sentence as a finished, translated phrase, so it must be a noun
 * phrase that fits after "dalam".
 */
function mentionPlace(where: string): string {
  if (where === 'story') return tr('komen story');
  if (where === 'komen') return tr('komen');
  // Any other value lands here, a missing `where` included.
  return tr('post');
}

/** A notice's text from its actor's name and a reader of its details. */
type TextOf = (actor: string, d: (key: string) => string) => string;

/**
 * A Map finds only the keys put into it, whereas a plain object would also answer to inherited
 * names such as "constructor" if one arrived as a type. The values are functions so that `tr` runs
 * on each call; ready-made strings would stay in the language in force at load time.
 */
const TEXTS: ReadonlyMap<string, TextOf> = new Map(
  Object.entries<TextOf>({
    follow: (a) => tr('{0} follow anda', a),
    like: (a) => tr('{0} like post anda', a),
    reaction: (a, d) => tr('{0} bagi reaction {1} kat post anda', a, d('emoji')),
    repost: (a) => tr('{0} repost post anda', a),
    comment: (a) => tr('{0} komen kat post anda', a),
    reply: (a) => tr('{0} membalas komen anda', a),
    mention: (a, d) => tr('{0} tag anda dalam {1}', a, mentionPlace(d('where'))),
    story_comment: (a) => tr('{0} komen pada story anda', a),
    story_comment_reply: (a) => tr('{0} membalas komen anda pada story', a),
    room_join_request: (a) => tr('{0} mohon join room anda', a),
    story_reaction: (a, d) => tr('{0} bagi reaction {1} pada story anda', a, d('emoji')),
    room_invite: (a, d) => tr('{0} menjemput anda ke room "{1}"', a, d('title')),
    story_mention: (a) => tr('{0} mention anda dalam story', a),
    comment_like: (a) => tr('{0} menyukai komen anda', a),
    // An unknown or missing badge needs no check here: `badgeTitle` still gives a title for it.
    badge_granted: (_, d) => tr('Tahniah! Anda menerima lencana {0}', badgeTitle(d('badge'))),
    room_admin: (_, d) => tr('Anda kini admin room "{0}"', d('title')),
    room_owner: (_, d) => tr('Anda kini pemilik room "{0}"', d('title')),
    room_approved: () => tr('Permohonan join room anda dah diluluskan'),
    seller_invited: () => tr('Anda dijemput menjadi seller. Daftar di Merchant Center.'),
    seller_approved: () => tr('Tahniah! Permohonan seller anda diluluskan'),
    // The detail key differs by type. Seller, product and service rejections carry their reason in
    // `note`, while bookings, deleted rooms and removed content carry it in `reason`. Reading the
    // wrong key gives "" and silently drops the reason.
    seller_rejected: (_, d) => tr('Permohonan seller tak diluluskan.{0}', reasonPart(d('note'))),
    // This note is a request, not a reason, so it skips `reasonPart` and adds the leading space
    // itself: "Hantar IC" follows the sentence without "Sebab:".
    seller_need_docs: (_, d) =>
      tr('Permohonan seller perlukan maklumat tambahan.{0}', d('note') ? ` ${d('note')}` : ''),
    product_approved: (_, d) => tr('Produk "{0}" dah diterbitkan', d('title')),
    product_rejected: (_, d) => tr('Produk "{0}" perlu dibetulkan.{1}', d('title'), reasonPart(d('note'))),
    // Any `by` other than "owner", or none, names Zivora, which is a plain string here and so
    // reads the same in each language.
    room_deleted: (_, d) =>
      tr(
        'Room "{0}" telah dipadam oleh {1}.{2}',
        d('title'),
        d('by') === 'owner' ? tr('penciptanya') : 'Zivora',
        reasonPart(d('reason')),
      ),
    service_approved: (_, d) => tr('Servis "{0}" dah diterbitkan', d('title')),
    service_rejected: (_, d) => tr('Servis "{0}" perlu dibetulkan.{1}', d('title'), reasonPart(d('note'))),
    business_approved: () => tr('Jenis perniagaan kedai anda dah dikemas kini'),
    business_rejected: () => tr('Permintaan tukar jenis perniagaan tak diluluskan'),
    verified: () => tr('Tahniah! Akaun anda kini Verified'),
    booking_new: (a, d) => tr('{0} hantar permintaan tempahan "{1}"', a, d('title')),
    booking_confirmed: (_, d) => tr('Tempahan "{0}" dah disahkan', d('title')),
    booking_accepted: (a, d) => tr('{0} setuju masa cadangan untuk "{1}"', a, d('title')),
    booking_proposed: (_, d) => tr('Seller cadang masa lain untuk "{0}"', d('title')),
    booking_rejected: (_, d) => tr('Tempahan "{0}" ditolak.{1}', d('title'), reasonPart(d('reason'))),
    booking_cancelled: (_, d) => tr('Tempahan "{0}" dibatalkan.{1}', d('title'), reasonPart(d('reason'))),
    booking_completed: (_, d) => tr('Tempahan "{0}" ditanda selesai', d('title')),
    booking_expired: (_, d) => tr('Tempahan "{0}" tamat tempoh tanpa jawapan', d('title')),
    admin_granted: () => tr('Anda kini Admin Zivora'),
    admin_revoked: () => tr('Peranan Admin anda telah ditarik balik'),
    // The title brings its own space and quotes. Kind "live", title "Jualan" and reason "Pautan
    // palsu" give "Jadual live anda "Jualan" telah dipadam oleh Zivora. Sebab: Pautan palsu";
    // without a title, "anda" is followed directly by " telah".
    content_removed: (_, d) =>
      tr(
        '{0} anda{1} telah dipadam oleh Zivora.{2}',
        kindNoun(d('kind')),
        d('title') ? ` "${d('title')}"` : '',
        reasonPart(d('reason')),
      ),
    event_reminder: (_, d) => tr('Event "{0}" nak mula tak lama lagi', d('title')),
    event_updated: (_, d) => tr('Event "{0}" dikemas kini. Semak masa dan lokasi.', d('title')),
    event_cancelled: () => tr('Event yang anda sertai dah dibatalkan'),
    event_join: (a, d) => tr('{0} akan sertai event "{1}"', a, d('title')),
    live_started: (a, d) => tr('{0} sedang live: {1}', a, d('title')),
    // The service writes a broadcast in the words it is meant to be read in.
    broadcast: (_, d) => `📣 ${d('title')}: ${d('body')}`,
  }),
);

/** The notice's line of text, in the current language. */
export function noticeText(n: Notification): string {
  const type = typeOf(n);
  const text = TEXTS.get(type);
  // A notice without a type ends here too and shows an empty line.
  if (!text) return type;
  return text(actorOf(n), (key) => detail(n, key));
}
