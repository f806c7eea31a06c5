// The member-facing text of any failure: the service's error codes each have their own
// Malay text (a dictionary key); any other code is named inside a general text.
import { ApiError } from './api';
import { STORE_LINK_PREFIX } from './config';
import { tr } from './i18n';

/** Code of an ApiError → its Malay text. A Map, so only these codes are ever found. */
export const ERROR_TEXTS: ReadonlyMap<string, string> = new Map([
  ['invalid_handle', 'Nama pengguna mesti 3 hingga 20 aksara: huruf, nombor atau _.'],
  ['same_handle', 'Itu nama pengguna anda sekarang.'],
  ['handle_change_too_soon', 'Nama pengguna hanya boleh ditukar sekali setiap 30 hari.'],
  ['members_only', 'Profil ni untuk ahli sahaja. Log masuk untuk lihat.'],
  ['invite_only', 'Room ni jemputan sahaja.'],
  ['invite_invalid', 'Pautan jemputan ni tak sah atau dah ditetapkan semula.'],
  ['already_member', 'Dia dah menjadi ahli room.'],
  ['member_banned', 'Dia disekat daripada room ni. Buka sekatan dahulu.'],
  ['invalid_share', 'Item ni tak boleh dikongsi buat masa ini.'],
  ['messages_closed', 'Pengguna ni tak terima mesej daripada anda mengikut tetapan privasinya.'],
  ['broadcast_repeated', 'Broadcast yang sama baru sahaja dihantar.'],
  ['broadcast_limit', 'Had 10 broadcast sehari dah dicapai. Cuba lagi esok.'],
  ['last_super_admin', 'Anda satu-satunya Super Admin. Lantik Super Admin lain dahulu sebelum padam akaun.'],
  ['invalid_input', 'Alamak, maklumat tu tak betul. Semak balik ya.'],
  ['google_cancelled', 'Log masuk Google dibatalkan.'],
  ['google_failed', 'Log masuk Google tak berjaya. Cuba lagi atau guna kod emel.'],
  ['google_expired', 'Sesi Google dah tamat. Tekan butang Google sekali lagi.'],
  ['google_use_email_code', 'Untuk emel ni, sila guna kod emel.'],
  ['invalid_target', 'Destinasi tu tak dibenarkan.'],
  ['publisher_only', 'Hanya Zivora dan akaun Verified boleh post berita, buat event rasmi dan jadualkan live.'],
  ['starts_in_past', 'Masa mula event dah lepas. Pilih masa akan datang.'],
  ['ends_before_start', 'Masa tamat mesti selepas masa mula.'],
  ['invalid_product', 'Produk tu tak boleh ditag.'],
  ['invalid_code', 'Kod salah atau dah tamat. Cuba lagi atau minta kod baru.'],
  ['too_many_requests', 'Terlalu banyak cubaan. Tunggu sekejap, lepas tu cuba lagi.'],
  ['handle_taken', 'Nama pengguna tu dah ada orang guna. Cuba yang lain.'],
  ['external_links_not_allowed', 'Pautan tak dibenarkan di sini. Hanya pautan Online Store Solvanti je boleh.'],
  [
    'selling_links_not_allowed',
    'Pautan jualan tak dibenarkan (Shopee, TikTok Shop, Lazada, WhatsApp order, pautan pendek dan seumpamanya).',
  ],
  ['edit_window_closed', 'Masa untuk edit dah tamat. Komen dan post hanya boleh diedit dalam 15 minit pertama.'],
  ['invalid_music', 'Lagu tu tak boleh dipilih lagi. Pilih lagu lain.'],
  ['music_with_video', 'Muzik tak boleh ditambah pada post video.'],
  ['poll_has_votes', 'Poll ni dah ada undian, jadi soalannya tak boleh diubah.'],
  ['too_many_collections', 'Maksimum 30 kategori.'],
  ['invalid_store_link', `Pautan mesti bermula dengan ${STORE_LINK_PREFIX}`],
  ['email_send_failed', 'Emel gagal dihantar. Cuba lagi sekejap lagi.'],
  ['account_not_active', 'Akaun ni tak aktif.'],
  ['unauthorized', 'Sesi dah tamat. Log masuk semula ya.'],
  ['forbidden', 'Anda tak dibenarkan buat benda ni.'],
  ['not_found', 'Tak jumpa. Mungkin dah dipadam.'],
  ['not_a_member', 'Join room ni dulu ya.'],
  ['event_full', 'Alamak, event ni dah penuh.'],
  ['unsupported_type', 'Jenis fail tak disokong (gambar JPEG/PNG/GIF/WebP atau video MP4/MOV).'],
  ['too_large', 'Fail terlalu besar (gambar maksimum 8MB, video 80MB).'],
  ['video_too_long', 'Video panjang sangat. Maksimum 40 saat ya.'],
  ['invalid_video', 'Video tu tak boleh dibaca. Cuba video MP4 yang lain.'],
  ['video_only_one', 'Satu post boleh ada sampai 10 gambar, atau 1 video sahaja.'],
  ['invalid_live_url', 'Pautan live mesti pautan TikTok (https).'],
  ['already_reposted', 'Anda dah repost post ni.'],
  ['cannot_repost_own', 'Tak boleh repost post sendiri.'],
  ['invalid_media', 'Gambar tu tak sah. Cuba pilih semula.'],
  ['invalid_reaction', 'Reaction tu tak sah.'],
  ['invalid_time', 'Pilih masa sekurang-kurangnya 30 minit dari sekarang dan dalam 6 bulan.'],
  ['invalid_location', 'Lokasi itu tidak ditawarkan untuk servis ni.'],
  ['address_required', 'Tulis alamat anda dalam ruang nota.'],
  ['own_service', 'Ini servis anda sendiri.'],
  ['too_many_bookings', 'Anda dah ada 3 tempahan terbuka untuk servis ni.'],
  ['rate_limited', 'Terlalu banyak percubaan. Cuba lagi nanti.'],
  ['profile_incomplete', 'Lengkapkan No. WhatsApp dan Lokasi dalam profil dahulu (Tetapan akaun).'],
  ['whatsapp_taken', 'No. WhatsApp ni dah digunakan oleh akaun lain.'],
  ['bio_too_long', 'Bio maksimum 20 huruf, termasuk ruang dan emoji.'],
  ['invalid_whatsapp', 'No. WhatsApp tak sah. Contoh: 012-345 6789'],
  ['invalid_birthday', 'Tarikh lahir tak sah.'],
  ['reason_required', 'Nyatakan sebab.'],
  ['booking_changed', 'Tempahan ni baru dikemas kini. Semak semula dan cuba lagi.'],
  ['capacity_below_attendees', 'Had peserta tak boleh kurang daripada bilangan yang dah daftar.'],
  ['event_cancelled', 'Event ni dah dibatalkan.'],
  ['invalid_mention', 'Ada orang yang di-mention tak boleh ditag. Buang dan cuba lagi.'],
  ['replies_off', 'Balasan untuk story ni ditutup.'],
  ['not_mentioned', 'Hanya orang yang di-mention boleh kongsi story ni.'],
  ['already_reshared', 'Anda dah kongsi story ni.'],
  ['invalid_poll', 'Poll perlukan soalan, 2 hingga 4 pilihan yang berbeza, tanpa gambar atau video.'],
  ['poll_closed', 'Poll ni dah tamat.'],
  ['event_started', 'Event ni dah bermula.'],
  ['scheduled_in_past', 'Masa live dah lepas. Pilih masa akan datang.'],
  ['too_many_stories', 'Maksimum 20 story aktif. Padam yang lama atau tunggu ia tamat.'],
  ['invalid_transition', 'Tindakan tu tak boleh dibuat pada status sekarang.'],
]);

/** The one line a screen shows for a failed request, in the current language. Never throws. */
export function errMsg(e: unknown): string {
  // The class check comes first because `e` can be anything a caller caught, and reading `code`
  // from null or undefined would throw. It also means that a plain object carrying a `code` is not
  // believed: `{ code: 'not_found' }` falls through to the network text. Only an ApiError gets a
  // text chosen by its code.
  if (e instanceof ApiError) {
    // Only the code picks the text; the status plays no part, so the same code under 400 and 404
    // reads the same. The Map matters here: with a plain object, the code 'constructor' would find
    // an inherited function instead of undefined, and that would be passed on as a text.
    const text = ERROR_TEXTS.get(e.code);
    // Translation happens on each call rather than when the table is built, so a language change
    // applies to the next failure, while a line already returned stays as it was. The unknown code
    // is passed as an argument and not written into the text beforehand, because the dictionary is
    // searched by the text with `{0}` still in it. In Malay, 'weird_code' gives "Alamak, ada
    // masalah (weird_code). Cuba lagi ya.", so the member can quote the code. A new code therefore
    // works before it has a text of its own.
    return text !== undefined ? tr(text) : tr('Alamak, ada masalah ({0}). Cuba lagi ya.', e.code);
  }
  // Everything that is not an ApiError ends here, such as the TypeError that `fetch` rejects with
  // when no reply comes, a bare Error, undefined or null. The error's own message is dropped,
  // since it is neither translated nor meant for members. A mistake thrown by a caller's own code
  // inside the same `try` also reads as a network problem, so this line on a screen does not prove
  // that the connection failed.
  return tr('Alamak, masalah rangkaian. Cuba lagi ya.');
}
