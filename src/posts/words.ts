import type { WordList } from '../core/i18n';

export const words: WordList = {
  // Polls: the box in a post card and the composer's editor.
  'Log masuk untuk mengundi.': ['Sign in to vote.', '登录后才能投票。'],
  'Poll tamat': ['Poll ended', '投票已结束'],
  'Tamat dalam {0} minit': ['Ends in {0} min', '{0} 分钟后结束'],
  'Tamat dalam {0} jam': ['Ends in {0} h', '{0} 小时后结束'],
  'Tamat dalam {0} hari': ['Ends in {0} days', '{0} 天后结束'],
  '{0} undian · {1}': ['{0} votes · {1}', '{0} 票 · {1}'],
  'Pilihan {0}': ['Option {0}', '选项 {0}'],
  'Buang pilihan {0}': ['Remove option {0}', '移除选项 {0}'],
  Tempoh: ['Duration', '时长'],
  '{0} hari': ['{0} days', '{0} 天'],
  '+ Pilihan': ['+ Option', '+ 选项'],
  'Buang poll': ['Remove poll', '移除投票'],

  // The emoji sheet.
  'Baru digunakan': ['Recently used', '最近使用'],
  'Emoji {0}': ['Emoji {0}', '表情 {0}'],
  Siap: ['Done', '完成'],

  // The post card.
  Disukai: ['Liked', '已赞'],
  Suka: ['Like', '赞'],
  Komen: ['Comment', '评论'],
  'Batal repost': ['Undo repost', '取消转发'],
  Repost: ['Repost', '转发'],
  Simpan: ['Save', '收藏'],
  'Tekan lama untuk pilih reaction': ['Long press to choose a reaction', '长按选择表情回应'],
  ' · Diedit': [' · Edited', ' · 已编辑'],
  'dalam {0}': ['in {0}', '在 {0}'],
  'Post asal ni dah tak tersedia.': ['The original post is no longer available.', '原帖已不存在。'],

  // Who reacted.
  'Lihat siapa yang suka, {0}': ['See who liked this, {0}', '查看谁点了赞，{0}'],
  'Disukai oleh': ['Liked by', '点赞的人'],
  '{0} orang suka': ['{0} people like this', '{0} 人点赞'],
  'Tiada nama untuk dipaparkan.': ['No names to show.', '没有可显示的名字。'],

  // The post list.
  'Belum ada post lagi. Jadi yang pertama kongsi!': [
    'No posts yet. Be the first to share!',
    '还没有帖子。来做第一个分享的人吧！',
  ],

  // The home screen.
  'Untuk Anda': ['For You', '为你推荐'],
  Mengikuti: ['Following', '关注'],
  'Room Saya': ['My Rooms', '我的房间'],
  'Belum ada post daripada orang yang anda ikuti. Ikuti ahli untuk nampak cerita mereka di sini.': [
    'No posts from people you follow yet. Follow members to see their stories here.',
    '你关注的人还没有发帖。关注会员，就能在这里看到她们的动态。',
  ],
  'Belum ada post dalam room anda. Join room yang anda minat.': [
    'No posts in your rooms yet. Join the rooms you are interested in.',
    '你的房间里还没有帖子。加入你感兴趣的房间吧。',
  ],
  'Log masuk untuk tengok orang yang anda ikuti dan room anda.': [
    'Log in to see the people you follow and your rooms.',
    '登录后即可查看你关注的人和你的房间。',
  ],
  'Anda tengah layari sebagai pelawat': ['You are browsing as a visitor', '你正在以访客身份浏览'],
  'Boleh tengok post dan info. Nak react, komen atau post? Log masuk je, takde password.': [
    'You can see posts and info. Want to react, comment or post? Just log in, no password needed.',
    '你可以浏览帖子和资讯。想回应、评论或发帖？直接登录即可，无需密码。',
  ],
};
