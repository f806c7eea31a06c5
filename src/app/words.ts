/*
 * Holds the English and Chinese texts for the outer parts of the app: navigation, the visitor's
 * card, the profile banner, the display settings and sign-in. The Malay text is itself the key, so
 * Malay needs no column, and a screen can be drawn in Malay before this table is loaded. It is
 * plain data without logic: the groups and their order help the reader and have no effect on a
 * lookup by key. Since a key is a whole caption, rewording the Malay in a screen means changing
 * the key here in the same step, down to full stops, spaces and arrows.
 */
import type { WordList } from '../core/i18n';

/**
 * The first text of a pair is English and the second Chinese; both are plain strings, so a swapped
 * pair shows up only on screen. {0} marks where a value goes in, and must stay in the key and both
 * translations, at whatever place the grammar wants: with "x" for {0}, 'Kod dihantar ke {0}. Sah
 * 10 minit.' reads "Code sent to x. Valid for 10 minutes." 'Log masuk' and 'Masuk' need separate
 * entries although their translations are equal, because their Malay differs. The sentence about
 * agreeing repeats the words of 'Terma' and 'Dasar Privasi', so change those three together.
 */
export const words: WordList = {
  'Sekejap ya...': ['Just a moment...', '请稍等...'],
  'Layari dulu sebagai pelawat': ['Browse first as a visitor', '先以访客身份浏览'],

  // Navigation host, header, tab bar and visitor card.
  // Header.
  Cari: ['Search', '搜索'],
  'Panel admin': ['Admin panel', '管理面板'],
  'Analisis muka': ['Face analysis', '面部分析'],
  'Zi Talk': ['Zi Talk', 'Zi Talk'],
  Notifikasi: ['Notifications', '通知'],
  'Log masuk': ['Log in', '登录'],

  // Tab bar.
  'Zi Space': ['Zi Space', 'Zi Space'],
  Room: ['Rooms', '房间'],
  Marketplace: ['Marketplace', '市集'],
  Updates: ['Updates', '动态'],
  Profil: ['Profile', '个人资料'],
  Masuk: ['Log in', '登录'],

  // The visitor's profile card.
  'Belum log masuk': ['Not logged in', '尚未登录'],
  'Log masuk untuk ada profil sendiri, post, follow, Zi Talk dan join room. Takde password, kami hantar kod ke emel anda.':
    [
      'Log in to get your own profile, post, follow, use Zi Talk and join rooms. No password: we send a code to your email.',
      '登录后即可拥有个人资料、发帖、关注、使用 Zi Talk 和加入房间。无需密码，我们会把验证码发到你的邮箱。',
    ],
  'Log masuk / Daftar': ['Log in / Sign up', '登录 / 注册'],
  'Atau layari je dulu. Tak perlu log masuk untuk tengok post dan info.': [
    'Or just browse first. No need to log in to see posts and info.',
    '或者先随便逛逛。查看帖子和资讯无需登录。',
  ],

  // The profile-completion banner.
  'Lengkapkan profil anda ›': ['Complete your profile ›', '完善你的个人资料 ›'],
  'Isi No. WhatsApp dan Lokasi untuk post, komen dan tempah servis.': [
    'Add your WhatsApp number and location to post, comment and book services.',
    '填写 WhatsApp 号码和所在地，即可发帖、评论和预约服务。',
  ],

  // Back control of screens.
  '← Balik': ['← Back', '← 返回'],

  // Appearance and language choices.
  'Tetapan paparan': ['Display settings', '显示设置'],
  Cerah: ['Light', '浅色'],
  'Latar terang, tulisan gelap': ['Light background, dark text', '浅色背景，深色文字'],
  Gelap: ['Dark', '深色'],
  'Warna asal Zivora': ["Zivora's original colours", 'Zivora 原有配色'],
  'Ikut waktu': ['By time of day', '按时间'],
  'Cerah 7 pagi, gelap 7 malam': ['Light from 7 am, dark from 7 pm', '早上 7 点起浅色，晚上 7 点起深色'],
  'Pilihan disimpan pada telefon ini.': ['Your choice is saved on this phone.', '选择已保存在这部手机上。'],

  // Sign-in.
  'Log masuk dulu ya': ['Please sign in first', '请先登录'],
  'Selamat datang': ['Welcome', '欢迎'],
  Connect: ['Connect', '结识'],
  'Berkenalan dengan komuniti wanita': ['Get to know a community of women', '认识女性社群'],
  Discover: ['Discover', '发现'],
  'Temui Room, event dan Marketplace': ['Find Rooms, events and the Marketplace', '探索 Room、活动和 Marketplace'],
  Grow: ['Grow', '成长'],
  'Belajar dan berkembang bersama': ['Learn and grow together', '一起学习，共同成长'],
  'Hampir siap!': ['Almost done!', '快完成了！'],
  'Jom log masuk': ["Let's sign in", '来登录吧'],
  'Semak emel anda': ['Check your email', '请查看您的邮箱'],
  'Akaun baru untuk {0}.': ['New account for {0}.', '为 {0} 创建新账户。'],
  'Takde password. {0} Baru kat sini? Akaun dicipta automatik.': [
    'No password. {0} New here? Your account is created automatically.',
    '无需密码。{0} 第一次来？账户会自动创建。',
  ],
  'Guna Google, atau letak emel dan kami hantar kod 6 digit.': [
    'Use Google, or enter your email and we will send you a 6-digit code.',
    '使用 Google，或输入邮箱，我们会发送 6 位验证码。',
  ],
  'Letak emel, kami hantar kod 6 digit.': [
    'Enter your email and we will send you a 6-digit code.',
    '输入邮箱，我们会发送 6 位验证码。',
  ],
  'Kod dihantar ke {0}. Sah 10 minit.': [
    'Code sent to {0}. Valid for 10 minutes.',
    '验证码已发送至 {0}，10 分钟内有效。',
  ],
  'Teruskan dengan Google': ['Continue with Google', '使用 Google 继续'],
  'atau guna kod emel': ['or use an email code', '或使用邮箱验证码'],
  'Pilih nama pengguna dan nama yang orang lain nampak.': [
    'Choose a username and the name others will see.',
    '请选择用户名和他人看到的名称。',
  ],
  'Akaun baru. Pilih nama pengguna dan nama yang orang lain nampak.': [
    'New account. Choose a username and the name others will see.',
    '新账户。请选择用户名和他人看到的名称。',
  ],
  'Nama pengguna (huruf, nombor, _)': ['Username (letters, numbers, _)', '用户名（字母、数字、_）'],
  'Nama paparan': ['Display name', '显示名称'],
  Daftar: ['Sign up', '注册'],
  'Alamat emel': ['Email address', '电子邮箱地址'],
  'nama@contoh.my': ['name@example.com', 'name@example.com'],
  'Hantar kod': ['Send code', '发送验证码'],
  'Kod 6 digit': ['6-digit code', '6 位验证码'],
  Sahkan: ['Verify', '验证'],
  'Tukar emel': ['Change email', '更换邮箱'],
  'Dengan log masuk atau daftar, anda bersetuju dengan Terma dan Dasar Privasi (draf).': [
    'By signing in or signing up, you agree to the Terms and Privacy Policy (draft).',
    '登录或注册即表示您同意条款和隐私政策（草案）。',
  ],
  Terma: ['Terms', '条款'],
  'Dasar Privasi': ['Privacy Policy', '隐私政策'],
  'Tak nak log masuk lagi?': ['Not ready to sign in yet?', '暂时还不想登录？'],
  'Pelawat boleh tengok post dan info. Nak like, komen atau post, baru log masuk.': [
    'Visitors can view posts and info. To like, comment or post, sign in.',
    '访客可以浏览帖子和资讯。想点赞、评论或发帖，请登录。',
  ],
};
