/*
 * Holds the English and Chinese wordings for texts of the news, live schedule, date-and-time
 * field, member directory and search screens. Each key is the Malay text itself and its value is a
 * pair, English first and Chinese second. The same Malay wording is what callers hand to `tr`, as
 * the search headings do with "Ahli". The object is plain data: it has no logic and no state.
 */
import type { WordList } from '../core/i18n';

/**
 * A key has to equal the Malay text character for character, including blanks, marks and the final
 * full stop. " (pilihan)" starts with a blank so that it can follow a label, and "Jadualkan" and
 * "+ Jadualkan" are separate entries. Rewording a Malay text in a screen therefore means changing
 * its key here too. The section comments only group the entries: all keys share one flat object,
 * so a text has a single translation wherever it is used and belongs here once. Keep the order
 * inside each pair, since position alone tells the languages apart.
 */
export const words: WordList = {
  // News and the live schedule.
  '+ Kongsi Berita': ['+ Share News', '+ 分享新闻'],
  'Belum ada berita lagi.': ['No news yet.', '还没有新闻。'],
  'Event akan datang': ['Upcoming events', '即将举行的活动'],
  'Temui aktiviti komuniti Zivora': ['Discover Zivora community activities', '发现 Zivora 社区活动'],
  'Sedang LIVE': ['LIVE now', '正在直播'],
  'LIVE akan datang': ['Upcoming LIVE', '即将直播'],
  'Muat lagi': ['Load more', '加载更多'],
  'BERITA KOMUNITI': ['COMMUNITY NEWS', '社区新闻'],
  'Baca selanjutnya': ['Read more', '阅读全文'],
  'Buang daripada simpanan': ['Remove from saved', '从收藏中移除'],
  'Simpan berita': ['Save news', '收藏新闻'],
  'Log masuk untuk simpan berita.': ['Log in to save news.', '登录后即可收藏新闻。'],
  'Tajuk berita': ['News title', '新闻标题'],
  'Isi berita': ['News content', '新闻内容'],
  'Tambah gambar (pilihan)': ['Add a picture (optional)', '添加图片（可选）'],
  'Tukar gambar': ['Change picture', '更换图片'],
  'Tak dapat buka pemilih gambar.': ["Couldn't open the picture picker.", '无法打开图片选择器。'],
  'Buang gambar sedia ada': ['Remove the current picture', '移除现有图片'],
  'Gambar akan dibuang ✓': ['Picture will be removed ✓', '图片将被移除 ✓'],
  'Simpan perubahan': ['Save changes', '保存更改'],
  'Terbitkan berita': ['Publish news', '发布新闻'],
  Sunting: ['Edit', '编辑'],
  berita: ['news', '新闻'],
  Live: ['Live', '直播'],
  '+ Jadualkan': ['+ Schedule', '+ 安排'],
  'Live dijalankan di TikTok. Zivora dan akaun Verified boleh jadualkan live di sini, dan followers mereka dapat notifikasi.':
    [
      'Lives take place on TikTok. Zivora and Verified accounts can schedule lives here, and their followers get a notification.',
      '直播在 TikTok 上进行。Zivora 和认证账号可以在这里安排直播，其粉丝会收到通知。',
    ],
  'Tajuk live': ['Live title', '直播标题'],
  'Pautan live': ['Live link', '直播链接'],
  'Masa live': ['Live time', '直播时间'],
  Jadualkan: ['Schedule', '安排'],
  'Tonton di TikTok': ['Watch on TikTok', '在 TikTok 观看'],
  Mula: ['Start', '开始'],
  Tamat: ['End', '结束'],
  '● LIVE sekarang': ['● LIVE now', '● 正在直播'],
  'Belum ada live dijadualkan. Check balik nanti ya.': [
    'No lives scheduled yet. Check back later.',
    '还没有安排直播。请稍后再来看看。',
  ],
  'Penerangan (pilihan)': ['Description (optional)', '描述（可选）'],
  'Pilih tarikh dan masa live.': ['Choose the date and time of the live.', '请选择直播的日期和时间。'],
  'Tak dapat buka pautan.': ["Couldn't open the link.", '无法打开链接。'],
  'jadual live': ['live schedule', '直播安排'],

  // Notices.
  Seseorang: ['Someone', '有人'],

  // The date-and-time field.
  ' (pilihan)': [' (optional)', '（可选）'],
  'Pilih tarikh dan masa': ['Choose date and time', '选择日期和时间'],
  Kosongkan: ['Clear', '清除'],
  'Masa ni dah lepas. Pilih masa akan datang.': [
    'This time has passed. Choose a time in the future.',
    '这个时间已经过去了。请选择将来的时间。',
  ],

  // The member directory.
  'Kenali Komuniti': ['Meet the Community', '认识社区'],
  'Cari ahli': ['Find members', '查找会员'],
  'Cari nama atau @nama pengguna': ['Search a name or @username', '搜索名字或 @用户名'],
  'Semua ahli': ['All members', '所有会员'],
  'Verified sahaja': ['Verified only', '仅限已认证'],
  'Semua kategori': ['All categories', '所有类别'],
  'Semua negeri': ['All states', '所有州属'],
  'Nak orang jumpa anda? Pilih kategori dalam Profil.': [
    'Want people to find you? Choose a category in your Profile.',
    '想让别人找到你？请在个人资料中选择类别。',
  ],
  Ahli: ['Member', '会员'],
  'Belum ada ahli yang sepadan.': ['No matching members yet.', '暂时没有符合的会员。'],

  // Search.
  'Cari ahli ikut kategori dan negeri': ['Find members by category and state', '按类别和州属查找会员'],
};
