/*
 * Holds the interface wording for posts, comments, polls, reels and the screens around them, in
 * three languages. The Malay text is itself the key, and the pair beside it gives English first
 * and Simplified Chinese second. A screen hands its Malay text and the values for the numbered
 * slots to the translator, which finds the pair through that text, so the table is plain data with
 * no logic or state of its own. The import is type-only and disappears when compiled, so loading
 * the table runs nothing from core/i18n.
 */
import type { WordList } from '../core/i18n';

/**
 * A key must match the text a screen passes character for character, including the leading space
 * of ' · Diedit', the three dots of 'Tulis komen...' and the line break in the share text.
 * Rewording the Malay on a screen therefore means changing its key here too. Both translations
 * keep every slot of their key, though a slot may move: with Aina for {0}, 'Profil {0}' reads
 * "Aina’s profile". Order within a pair carries the language, so swapping the two would still
 * compile. Figures such as 15 minutes, 10 pictures or 40 seconds are only wording; the limits
 * themselves are not set here.
 */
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

  // Comments.
  'Membalas @{0}': ['Replying to @{0}', '回复 @{0}'],
  'Batal balas': ['Cancel reply', '取消回复'],
  'Buang gambar': ['Remove picture', '移除图片'],
  'Tambah gambar': ['Add picture', '添加图片'],
  'Tag orang': ['Tag people', '标记他人'],
  Hantar: ['Send', '发送'],
  'Log masuk untuk suka komen.': ['Sign in to like comments.', '登录后才能点赞评论。'],
  Penulis: ['Author', '作者'],
  'Balas {0}': ['Reply to {0}', '回复 {0}'],
  'Edit komen': ['Edit comment', '编辑评论'],
  'Boleh edit dalam 15 minit selepas komen.': [
    'You can edit within 15 minutes of commenting.',
    '评论后 15 分钟内可以编辑。',
  ],
  'Log masuk untuk komen.': ['Sign in to comment.', '登录后才能评论。'],
  'Log masuk untuk komen dengan gambar.': ['Sign in to comment with a picture.', '登录后才能发图片评论。'],
  'Log masuk untuk balas komen.': ['Sign in to reply to comments.', '登录后才能回复评论。'],
  'Belum ada komen lagi. Jadi yang pertama!': ['No comments yet. Be the first!', '还没有评论。来做第一个吧！'],
  'Log masuk untuk komen': ['Sign in to comment', '登录后评论'],
  'Balas {0}...': ['Reply to {0}...', '回复 {0}...'],
  'Tulis komen...': ['Write a comment...', '写评论...'],
  'Buang suka': ['Unlike', '取消点赞'],
  'Suka komen': ['Like comment', '点赞评论'],

  // The single post screen and its insights.
  '{0} views ›': ['{0} views ›', '{0} 次浏览 ›'],
  'Post insights': ['Post insights', '帖子数据'],
  Views: ['Views', '浏览'],
  Viewers: ['Viewers', '浏览者'],
  'Lawatan profil': ['Profile visits', '主页访问'],
  'Follow baharu': ['New follows', '新关注'],
  'Belum ada tontonan direkodkan. Kiraan bermula apabila orang lain melihat post ini.': [
    'No views recorded yet. Counting starts when other people see this post.',
    '还没有浏览记录。其他人看到这篇帖子时开始计数。',
  ],
  'Apa yang mempengaruhi tontonan': ['What drives views', '影响浏览的因素'],
  'Kadar suka': ['Like rate', '点赞率'],
  'Kadar balas': ['Reply rate', '回复率'],
  'Kadar kongsi': ['Share rate', '分享率'],
  'Kadar petikan': ['Quote rate', '引用率'],
  'Kadar repost': ['Repost rate', '转发率'],
  'Lebih tinggi': ['Higher', '较高'],
  Biasa: ['Typical', '一般'],
  'Lebih rendah': ['Lower', '较低'],
  'Sumber tontonan': ['Where views come from', '浏览来源'],
  Carian: ['Search', '搜索'],
  Reels: ['Reels', 'Reels'],
  'Belum ada data.': ['No data yet.', '暂无数据。'],
  'Hanya anda boleh melihat angka ini. Tontonan sendiri tidak dikira.': [
    'Only you can see these figures. Your own views are not counted.',
    '只有你能看到这些数据。自己的浏览不计入。',
  ],

  // The hashtag feed.
  'Belum ada post dengan hashtag ni.': ['No posts with this hashtag yet.', '还没有带这个话题标签的帖子。'],

  // The new member's checklist.
  'Perjalanan Zivora anda': ['Your Zivora journey', '你的 Zivora 之旅'],
  '{0} daripada {1} langkah selesai': ['{0} of {1} steps done', '已完成 {0}/{1} 步'],
  'Cipta akaun Zivora': ['Create a Zivora account', '创建 Zivora 账号'],
  'Pilih minat anda': ['Choose your interests', '选择你的兴趣'],
  'Lengkapkan profil': ['Complete your profile', '完善个人资料'],
  'Sertai Room pertama': ['Join your first Room', '加入第一个房间'],
  'Buat post pertama': ['Make your first post', '发布第一篇帖子'],
  Sembunyikan: ['Hide', '隐藏'],
  // The post card's actions.
  'Reaction {0}': ['Reaction {0}', '表情回应 {0}'],
  'Tambah komen anda (pilihan)': ['Add your comment (optional)', '添加你的评论（可选）'],
  'Edit post': ['Edit post', '编辑帖子'],
  'Tambah muzik': ['Add music', '添加音乐'],
  'Boleh edit dalam 15 minit selepas post.': [
    'You can edit within 15 minutes of posting.',
    '发帖后 15 分钟内可以编辑。',
  ],
  'Post {0} di Zivora\n{1}/post?id={2}': [
    'Post by {0} on Zivora\n{1}/post?id={2}',
    '{0} 在 Zivora 的帖子\n{1}/post?id={2}',
  ],
  'Log masuk untuk react kat post ni.': ['Log in to react to this post.', '登录后才能回应这个帖子。'],
  'Log masuk untuk repost.': ['Log in to repost.', '登录后才能转发。'],
  'Log masuk untuk simpan post.': ['Log in to save posts.', '登录后才能收藏帖子。'],
  'Log masuk untuk report post.': ['Log in to report posts.', '登录后才能举报帖子。'],
  'Report post ni?': ['Report this post?', '举报这个帖子？'],
  'Report dihantar kepada Zivora.': ['The report goes to Zivora.', '举报会发送给 Zivora。'],
  'Terima kasih': ['Thank you', '谢谢'],
  'Report dah dihantar.': ['Your report has been sent.', '举报已发送。'],

  // Saved categories.
  'Disimpan ✓ Pilih kategori': ['Saved ✓ Choose a category', '已收藏 ✓ 选择分类'],
  'Tanpa kategori': ['No category', '无分类'],
  'Kategori baharu, cth Resepi': ['New category, e.g. Recipes', '新分类，例如食谱'],

  // The post composer.
  'Apa cerita anda hari ini?': ["What's your story today?", '今天有什么想分享的？'],
  'Tanya sesuatu kepada komuniti...': ['Ask the community something...', '向社区提个问题...'],
  Foto: ['Photo', '照片'],
  Video: ['Video', '视频'],
  'Produk{0}': ['Products{0}', '产品{0}'],
  Poll: ['Poll', '投票'],
  'Tulis soalan anda di atas, kemudian isi pilihan.': [
    'Write your question above, then fill in the options.',
    '在上方写下你的问题，然后填写选项。',
  ],
  'Sampai 10 gambar, atau 1 video maksimum 40 saat.': [
    'Up to 10 pictures, or 1 video of at most 40 seconds.',
    '最多 10 张图片，或 1 段不超过 40 秒的视频。',
  ],
  'Ada cerita nak kongsi?': ['Got a story to share?', '有故事想分享吗？'],
  'Log masuk dulu untuk post, komen dan react.': [
    'Log in first to post, comment and react.',
    '请先登录再发帖、评论和回应。',
  ],
  'Log masuk untuk kongsi post.': ['Log in to share a post.', '登录后才能发帖。'],
  'Tak dapat buka pemilih gambar dan video.': [
    'Could not open the photo and video picker.',
    '无法打开图片和视频选择器。',
  ],
  'Video {0}%': ['Video {0}%', '视频 {0}%'],
  'Gambar {0}/{1}': ['Picture {0}/{1}', '图片 {0}/{1}'],
  // The greeting, by the time of day.
  'Selamat pagi!': ['Good morning!', '早安！'],
  'Hari yang baharu, peluang untuk berkembang.': ['A new day, a chance to grow.', '新的一天，成长的新机会。'],
  'Selamat tengah hari!': ['Good afternoon!', '午安！'],
  'Rehat sekejap, jom tengok cerita komuniti.': [
    'Take a short break and catch up on the community.',
    '休息一下，看看社区的故事吧。',
  ],
  'Selamat petang!': ['Good afternoon!', '下午好！'],
  'Apa yang menarik hari ini? Jom kongsi.': ["What's interesting today? Share it.", '今天有什么新鲜事？来分享吧。'],
  'Selamat malam!': ['Good evening!', '晚上好！'],
  'Masa santai bersama komuniti anda.': ['Time to relax with your community.', '与社区一起放松的时光。'],

  // Suggested members.
  'Lihat semua': ['See all', '查看全部'],
  'Temui kenalan yang berkongsi minat dengan anda.': [
    'Meet people who share your interests.',
    '认识与你兴趣相投的朋友。',
  ],
  'supaya cadangan lebih tepat.': ['for better suggestions.', '让推荐更准确。'],
  'Tiada cadangan baharu buat masa ini.': ['No new suggestions for now.', '暂时没有新的推荐。'],
  'Profil {0}': ['{0}’s profile', '{0} 的个人资料'],
  Ikuti: ['Follow', '关注'],
  'Log masuk untuk follow {0}.': ['Sign in to follow {0}.', '登录后才能关注 {0}。'],

  // The discovery deck and the category strip.
  'Kad {0}': ['Card {0}', '卡片 {0}'],
  Selengkapnya: ['Learn more', '了解更多'],
  'Event · {0}': ['Event · {0}', '活动 · {0}'],
  'Terokai Marketplace': ['Explore the Marketplace', '探索市集'],

  // Reels.
  'Log masuk untuk suka video.': ['Sign in to like videos.', '登录后才能点赞视频。'],
  'Log masuk untuk simpan video.': ['Sign in to save videos.', '登录后才能收藏视频。'],
  'Sambung video': ['Resume video', '继续播放'],
  'Jeda video': ['Pause video', '暂停视频'],
  'Buka bunyi': ['Turn sound on', '开启声音'],
  'Tutup bunyi': ['Turn sound off', '关闭声音'],
  'Belum ada video. Jadi yang pertama kongsi!': [
    'No videos yet. Be the first to share!',
    '还没有视频。成为第一个分享的人吧！',
  ],
  'Balik ke Zi Space': ['Back to Zi Space', '返回 Zi Space'],
  'Video {0} di Zivora': ['{0}’s video on Zivora', '{0} 在 Zivora 的视频'],
};
