import type { WordList } from '../core/words';

export const words: WordList = {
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
};
