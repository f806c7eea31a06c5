/*
 * Holds the app's wording in three languages as one plain object, read by key. The key is the
 * Malay text itself, and the value is a pair with English first and Chinese second, so swapping
 * the two would show the wrong language. Numbered placeholders mark where values go, and a
 * translation may place them in another order than its key does. The core, kit, media and text
 * word lists repeat stretches of this object as separate literals, so a wording changed in one
 * place does not change in the other.
 */
import { STORE_LINK_PREFIX } from './config';
import type { WordList } from './i18n';

/**
 * Keys must match to the character, since a changed full stop makes another key, and a label used
 * in two places can stand here only once. The store link key is built from STORE_LINK_PREFIX when
 * the module loads, so key and translations follow that constant together. For the date pattern,
 * Sunday, 5, Jan, " 2025" and "3:00 PM" give "Sunday, 5 Jan 2025 · 3:00 PM"; the Chinese values
 * give "2025年1月5日 星期日 · 下午 3:00". Noon, afternoon and night share PM in English but stay apart in
 * Chinese, so they need separate keys.
 */
export const words: WordList = {
  // Failures of any request.
  'Alamak, masalah rangkaian. Cuba lagi ya.': [
    'Oops, network problem. Please try again.',
    '哎呀，网络出了问题。请再试一次。',
  ],
  'Alamak, ada masalah ({0}). Cuba lagi ya.': [
    'Oops, something went wrong ({0}). Please try again.',
    '哎呀，出了点问题（{0}）。请再试一次。',
  ],
  'Cuba lagi': ['Try again', '重试'],

  // The service's error codes.
  'Nama pengguna mesti 3 hingga 20 aksara: huruf, nombor atau _.': [
    'Username must be 3 to 20 characters: letters, numbers or _.',
    '用户名须为 3 至 20 个字符：字母、数字或 _。',
  ],
  'Itu nama pengguna anda sekarang.': ['That is your current username.', '这就是你现在的用户名。'],
  'Nama pengguna hanya boleh ditukar sekali setiap 30 hari.': [
    'Your username can only be changed once every 30 days.',
    '用户名每 30 天只能更改一次。',
  ],
  'Profil ni untuk ahli sahaja. Log masuk untuk lihat.': [
    'This profile is for members only. Log in to see it.',
    '此个人资料仅限会员查看。请登录后查看。',
  ],
  'Room ni jemputan sahaja.': ['This room is by invitation only.', '这个房间仅限受邀加入。'],
  'Pautan jemputan ni tak sah atau dah ditetapkan semula.': [
    'This invitation link is invalid or has been reset.',
    '此邀请链接无效或已被重置。',
  ],
  'Dia dah menjadi ahli room.': ['This person is already a member of the room.', '对方已经是房间成员。'],
  'Dia disekat daripada room ni. Buka sekatan dahulu.': [
    'This person is banned from this room. Lift the ban first.',
    '对方已被禁止进入这个房间。请先解除禁止。',
  ],
  'Item ni tak boleh dikongsi buat masa ini.': ["This item can't be shared right now.", '此项目暂时无法分享。'],
  'Pengguna ni tak terima mesej daripada anda mengikut tetapan privasinya.': [
    "This member doesn't accept messages from you under their privacy settings.",
    '根据对方的隐私设置，对方不接收你的消息。',
  ],
  'Broadcast yang sama baru sahaja dihantar.': ['The same broadcast was just sent.', '相同的广播刚刚已发送。'],
  'Had 10 broadcast sehari dah dicapai. Cuba lagi esok.': [
    'The limit of 10 broadcasts a day has been reached. Try again tomorrow.',
    '已达到每天 10 条广播的上限。请明天再试。',
  ],
  'Anda satu-satunya Super Admin. Lantik Super Admin lain dahulu sebelum padam akaun.': [
    'You are the only Super Admin. Appoint another Super Admin before deleting your account.',
    '你是唯一的超级管理员。删除账户前请先任命另一位超级管理员。',
  ],
  'Alamak, maklumat tu tak betul. Semak balik ya.': [
    "Oops, that information isn't right. Please check it again.",
    '哎呀，信息不正确。请再检查一下。',
  ],
  'Log masuk Google dibatalkan.': ['Google sign-in was cancelled.', 'Google 登录已取消。'],
  'Log masuk Google tak berjaya. Cuba lagi atau guna kod emel.': [
    "Google sign-in didn't work. Try again or use an email code.",
    'Google 登录未成功。请重试或使用邮箱验证码。',
  ],
  'Sesi Google dah tamat. Tekan butang Google sekali lagi.': [
    'The Google session has expired. Tap the Google button again.',
    'Google 会话已过期。请再次点击 Google 按钮。',
  ],
  'Untuk emel ni, sila guna kod emel.': ['For this email, please use the email code.', '此邮箱请使用邮箱验证码。'],
  'Destinasi tu tak dibenarkan.': ["That destination isn't allowed.", '不允许前往该目的地。'],
  'Hanya Zivora dan akaun Verified boleh post berita, buat event rasmi dan jadualkan live.': [
    'Only Zivora and Verified accounts can post news, create official events and schedule lives.',
    '只有 Zivora 和 Verified 账户可以发布新闻、创建官方活动和安排直播。',
  ],
  'Masa mula event dah lepas. Pilih masa akan datang.': [
    'The event start time has passed. Choose a time in the future.',
    '活动开始时间已过。请选择将来的时间。',
  ],
  'Masa tamat mesti selepas masa mula.': ['The end time must be after the start time.', '结束时间必须晚于开始时间。'],
  'Produk tu tak boleh ditag.': ["That product can't be tagged.", '该产品无法被标记。'],
  'Kod salah atau dah tamat. Cuba lagi atau minta kod baru.': [
    'The code is wrong or has expired. Try again or ask for a new code.',
    '验证码错误或已过期。请重试或索取新的验证码。',
  ],
  'Terlalu banyak cubaan. Tunggu sekejap, lepas tu cuba lagi.': [
    'Too many attempts. Wait a moment, then try again.',
    '尝试次数过多。请稍等片刻，然后再试。',
  ],
  'Nama pengguna tu dah ada orang guna. Cuba yang lain.': [
    'That username is already taken. Try another one.',
    '该用户名已被使用。请换一个试试。',
  ],
  'Pautan tak dibenarkan di sini. Hanya pautan Online Store Solvanti je boleh.': [
    "Links aren't allowed here. Only Online Store Solvanti links are.",
    '此处不允许链接。只允许 Online Store Solvanti 的链接。',
  ],
  'Pautan jualan tak dibenarkan (Shopee, TikTok Shop, Lazada, WhatsApp order, pautan pendek dan seumpamanya).': [
    "Selling links aren't allowed (Shopee, TikTok Shop, Lazada, WhatsApp order, short links and the like).",
    '不允许销售链接（Shopee、TikTok Shop、Lazada、WhatsApp 下单、短链接等）。',
  ],
  'Masa untuk edit dah tamat. Komen dan post hanya boleh diedit dalam 15 minit pertama.': [
    'The time to edit has ended. Comments and posts can only be edited in the first 15 minutes.',
    '编辑时间已过。评论和帖子只能在最初 15 分钟内编辑。',
  ],
  'Lagu tu tak boleh dipilih lagi. Pilih lagu lain.': [
    "That song can't be chosen any more. Choose another song.",
    '该歌曲已无法选择。请选择其他歌曲。',
  ],
  'Muzik tak boleh ditambah pada post video.': ["Music can't be added to a video post.", '视频帖子无法添加音乐。'],
  'Poll ni dah ada undian, jadi soalannya tak boleh diubah.': [
    "This poll already has votes, so its question can't be changed.",
    '此投票已有人投票，因此问题无法更改。',
  ],
  'Maksimum 30 kategori.': ['Maximum 30 categories.', '最多 30 个分类。'],
  [`Pautan mesti bermula dengan ${STORE_LINK_PREFIX}`]: [
    `Links must begin with ${STORE_LINK_PREFIX}`,
    `链接必须以 ${STORE_LINK_PREFIX} 开头`,
  ],
  'Emel gagal dihantar. Cuba lagi sekejap lagi.': [
    "The email couldn't be sent. Try again in a moment.",
    '邮件发送失败。请稍后再试。',
  ],
  'Akaun ni tak aktif.': ['This account is not active.', '此账户未激活。'],
  'Sesi dah tamat. Log masuk semula ya.': ['Your session has ended. Please log in again.', '会话已结束。请重新登录。'],
  'Anda tak dibenarkan buat benda ni.': ["You're not allowed to do this.", '你无权执行此操作。'],
  'Tak jumpa. Mungkin dah dipadam.': ['Not found. It may have been deleted.', '找不到。可能已被删除。'],
  'Join room ni dulu ya.': ['Join this room first.', '请先加入这个房间。'],
  'Alamak, event ni dah penuh.': ['Oops, this event is full.', '哎呀，这个活动已满。'],
  'Jenis fail tak disokong (gambar JPEG/PNG/GIF/WebP atau video MP4/MOV).': [
    'File type not supported (JPEG/PNG/GIF/WebP pictures or MP4/MOV videos).',
    '不支持的文件类型（JPEG/PNG/GIF/WebP 图片或 MP4/MOV 视频）。',
  ],
  'Fail terlalu besar (gambar maksimum 8MB, video 80MB).': [
    'File too large (pictures up to 8MB, videos 80MB).',
    '文件太大（图片最大 8MB，视频最大 80MB）。',
  ],
  'Video panjang sangat. Maksimum 40 saat ya.': [
    'The video is too long. 40 seconds at most.',
    '视频太长了。最长 40 秒。',
  ],
  'Video tu tak boleh dibaca. Cuba video MP4 yang lain.': [
    "That video can't be read. Try another MP4 video.",
    '无法读取该视频。请换一个 MP4 视频试试。',
  ],
  'Satu post boleh ada sampai 10 gambar, atau 1 video sahaja.': [
    'A post can have up to 10 pictures, or just 1 video.',
    '一条帖子最多可以有 10 张图片，或仅 1 个视频。',
  ],
  'Pautan live mesti pautan TikTok (https).': [
    'A live link must be a TikTok link (https).',
    '直播链接必须是 TikTok 链接（https）。',
  ],
  'Anda dah repost post ni.': ["You've already reposted this post.", '你已转发过这条帖子。'],
  'Tak boleh repost post sendiri.': ["You can't repost your own post.", '不能转发自己的帖子。'],
  'Gambar tu tak sah. Cuba pilih semula.': [
    "That picture isn't valid. Try choosing again.",
    '该图片无效。请重新选择。',
  ],
  'Reaction tu tak sah.': ["That reaction isn't valid.", '该表情回应无效。'],
  'Pilih masa sekurang-kurangnya 30 minit dari sekarang dan dalam 6 bulan.': [
    'Choose a time at least 30 minutes from now and within 6 months.',
    '请选择从现在起至少 30 分钟后、6 个月以内的时间。',
  ],
  'Lokasi itu tidak ditawarkan untuk servis ni.': [
    "That location isn't offered for this service.",
    '此服务不提供该地点。',
  ],
  'Tulis alamat anda dalam ruang nota.': ['Write your address in the notes field.', '请在备注栏填写你的地址。'],
  'Ini servis anda sendiri.': ['This is your own service.', '这是你自己的服务。'],
  'Anda dah ada 3 tempahan terbuka untuk servis ni.': [
    'You already have 3 open bookings for this service.',
    '你在此服务已有 3 个未完成的预约。',
  ],
  'Terlalu banyak percubaan. Cuba lagi nanti.': ['Too many attempts. Try again later.', '尝试次数过多。请稍后再试。'],
  'Lengkapkan No. WhatsApp dan Lokasi dalam profil dahulu (Tetapan akaun).': [
    'Fill in your WhatsApp No. and Location in your profile first (Account settings).',
    '请先在个人资料中填写 WhatsApp 号码和所在地（账户设置）。',
  ],
  'No. WhatsApp ni dah digunakan oleh akaun lain.': [
    'This WhatsApp No. is already used by another account.',
    '此 WhatsApp 号码已被其他账户使用。',
  ],
  'Bio maksimum 20 huruf, termasuk ruang dan emoji.': [
    'Bio of 20 characters at most, including spaces and emoji.',
    '简介最多 20 个字符，包括空格和表情符号。',
  ],
  'No. WhatsApp tak sah. Contoh: 012-345 6789': [
    'Invalid WhatsApp No. Example: 012-345 6789',
    'WhatsApp 号码无效。例如：012-345 6789',
  ],
  'Tarikh lahir tak sah.': ['Invalid date of birth.', '出生日期无效。'],
  'Nyatakan sebab.': ['Give a reason.', '请说明原因。'],
  'Tempahan ni baru dikemas kini. Semak semula dan cuba lagi.': [
    'This booking was just updated. Check it again and try again.',
    '此预约刚刚已更新。请重新查看后再试。',
  ],
  'Had peserta tak boleh kurang daripada bilangan yang dah daftar.': [
    "The attendee limit can't be lower than the number already registered.",
    '参加人数上限不能少于已报名的人数。',
  ],
  'Event ni dah dibatalkan.': ['This event has been cancelled.', '此活动已取消。'],
  'Ada orang yang di-mention tak boleh ditag. Buang dan cuba lagi.': [
    "Someone you mentioned can't be tagged. Remove them and try again.",
    '有被提及的人无法被标记。请将其移除后再试。',
  ],
  'Balasan untuk story ni ditutup.': ['Replies to this story are turned off.', '此限时动态已关闭回复。'],
  'Hanya orang yang di-mention boleh kongsi story ni.': [
    'Only people who were mentioned can share this story.',
    '只有被提及的人可以分享此限时动态。',
  ],
  'Anda dah kongsi story ni.': ["You've already shared this story.", '你已分享过此限时动态。'],
  'Poll perlukan soalan, 2 hingga 4 pilihan yang berbeza, tanpa gambar atau video.': [
    'A poll needs a question and 2 to 4 different options, without pictures or video.',
    '投票需要一个问题和 2 至 4 个不同的选项，不能包含图片或视频。',
  ],
  'Poll ni dah tamat.': ['This poll has ended.', '此投票已结束。'],
  'Event ni dah bermula.': ['This event has already started.', '此活动已开始。'],
  'Masa live dah lepas. Pilih masa akan datang.': [
    'The live time has passed. Choose a time in the future.',
    '直播时间已过。请选择将来的时间。',
  ],
  'Maksimum 20 story aktif. Padam yang lama atau tunggu ia tamat.': [
    'At most 20 active stories. Delete old ones or wait for them to end.',
    '最多 20 个有效的限时动态。请删除旧的或等待其结束。',
  ],
  'Tindakan tu tak boleh dibuat pada status sekarang.': [
    "That action can't be done in the current status.",
    '当前状态下无法执行该操作。',
  ],

  // Relative time.
  'baru tadi': ['just now', '刚刚'],
  '{0} minit lalu': ['{0}m ago', '{0} 分钟前'],
  '{0} jam lalu': ['{0}h ago', '{0} 小时前'],
  '{0} hari lalu': ['{0}d ago', '{0} 天前'],

  // Months, weekdays, times of day and the year that follows a date.
  Jan: ['Jan', '1月'],
  Feb: ['Feb', '2月'],
  Mac: ['Mar', '3月'],
  Apr: ['Apr', '4月'],
  Mei: ['May', '5月'],
  Jun: ['Jun', '6月'],
  Jul: ['Jul', '7月'],
  Ogo: ['Aug', '8月'],
  Sep: ['Sep', '9月'],
  Okt: ['Oct', '10月'],
  Nov: ['Nov', '11月'],
  Dis: ['Dec', '12月'],
  Ahad: ['Sunday', '星期日'],
  Isnin: ['Monday', '星期一'],
  Selasa: ['Tuesday', '星期二'],
  Rabu: ['Wednesday', '星期三'],
  Khamis: ['Thursday', '星期四'],
  Jumaat: ['Friday', '星期五'],
  Sabtu: ['Saturday', '星期六'],
  '{0} pagi': ['{0} AM', '上午 {0}'],
  '{0} tengah hari': ['{0} PM', '中午 {0}'],
  '{0} petang': ['{0} PM', '下午 {0}'],
  '{0} malam': ['{0} PM', '晚上 {0}'],
  // In Chinese the year leads the date, so it has no blank before it.
  ' {0}': [' {0}', '{0}年'],
  // Weekday, day, month, year suffix, time; Chinese reads year, month, day, weekday, time.
  '{0}, {1} {2}{3} · {4}': ['{0}, {1} {2}{3} · {4}', '{3}{2}{1}日 {0} · {4}'],

  // View counts.
  '{0} tontonan daripada {1} orang.': ['{0} views from {1} people.', '{1} 人观看了 {0} 次。'],
  '{0} tontonan daripada {1} orang, dengan {2} suka dan {3} balasan.': [
    '{0} views from {1} people, with {2} likes and {3} replies.',
    '{1} 人观看了 {0} 次，获得 {2} 个赞和 {3} 条回复。',
  ],

  // UI kit, shared buttons and badges.
  Kongsi: ['Share', '分享'],
  'Pautan disalin': ['Link copied', '链接已复制'],
  Verified: ['Verified', '已认证'],
  Merchant: ['Merchant', '商家'],
  'Merchant Zivora': ['Zivora Merchant', 'Zivora 商家'],
  '★ Trusted Store': ['★ Trusted Store', '★ Trusted Store'],
  '★ Trusted Service': ['★ Trusted Service', '★ Trusted Service'],

  // The browser's date and time dialogs.
  'Pilih tarikh': ['Choose a date', '选择日期'],
  'Pilih masa': ['Choose a time', '选择时间'],
  Tetapkan: ['Set', '确定'],

  // Alerts, more menu and content removal.
  OK: ['OK', '确定'],
  Batal: ['Cancel', '取消'],
  Tutup: ['Close', '关闭'],
  'Pilihan lain': ['More options', '更多选项'],
  Edit: ['Edit', '编辑'],
  'Kategori simpanan': ['Saved category', '收藏分类'],
  Report: ['Report', '举报'],
  Block: ['Block', '屏蔽'],
  Padam: ['Delete', '删除'],
  'Padam {0}': ['Delete {0}', '删除{0}'],
  'Padam {0} ni?': ['Delete this {0}?', '删除这个{0}？'],
  'Padam {0} orang lain': ["Delete someone else's {0}", '删除他人的{0}'],
  'Sebab akan dihantar kepada pemilik.': ['The reason will be sent to the owner.', '原因将发送给所有者。'],
  'Sebab (pilihan)': ['Reason (optional)', '原因（可选）'],
  'Tak berjaya': ['Unsuccessful', '未成功'],

  // Media pickers, post media and the image viewer.
  // The source sheet and the pickers.
  'Ambil gambar': ['Take a photo', '拍照'],
  'Rakam video': ['Record a video', '录制视频'],
  'Pilih dari galeri': ['Choose from gallery', '从相册选择'],
  'Kamera tidak dibenarkan': ['Camera not allowed', '相机未获允许'],
  'Benarkan akses kamera untuk app ni dalam tetapan telefon.': [
    "Allow camera access for this app in your phone's settings.",
    '请在手机设置中允许此应用使用相机。',
  ],
  'Satu post boleh ada sampai {0} gambar, atau 1 video sahaja.': [
    'A post can have up to {0} pictures, or just 1 video.',
    '一篇帖子最多可有 {0} 张图片，或仅 1 个视频。',
  ],
  'Video panjang sangat ({0} saat). Maksimum {1} saat ya.': [
    'The video is too long ({0} seconds). The maximum is {1} seconds.',
    '视频太长了（{0} 秒）。最长 {1} 秒哦。',
  ],
  'Video terlalu besar (maksimum 80MB). Cuba rakam pada resolusi 1080p atau 720p.': [
    'The video is too large (maximum 80MB). Try recording at 1080p or 720p.',
    '视频太大（最大 80MB）。请尝试以 1080p 或 720p 分辨率录制。',
  ],
  'Video terlalu besar (maksimum 80MB).': ['The video is too large (maximum 80MB).', '视频太大（最大 80MB）。'],
  'Maksimum {0} gambar. Selebihnya tak dimasukkan.': [
    'Maximum {0} pictures. The rest were not added.',
    '最多 {0} 张图片。其余的未加入。',
  ],

  // Post media and the composer's previews.
  'Gambar, ketik untuk lihat penuh': ['Picture, tap to view in full', '图片，点按查看全图'],
  Buang: ['Remove', '移除'],
  'Edit gambar': ['Edit picture', '编辑图片'],
  'Video dipilih{0}{1}': ['Video selected{0}{1}', '已选视频{0}{1}'],

  // The image viewer and saving a picture.
  'Muat turun gambar': ['Download picture', '下载图片'],
  Gambar: ['Picture', '图片'],
  'Muat turun': ['Download', '下载'],
  'Kebenaran diperlukan': ['Permission needed', '需要权限'],
  'Benarkan akses galeri untuk menyimpan gambar.': [
    'Allow gallery access to save pictures.',
    '请允许访问相册以保存图片。',
  ],
  Disimpan: ['Saved', '已保存'],
  'Gambar dah masuk galeri anda.': ['The picture is now in your gallery.', '图片已存入你的相册。'],
  'Tak dapat simpan': ["Couldn't save", '无法保存'],
  'Cuba lagi sekejap lagi.': ['Try again in a moment.', '请稍后再试。'],

  // Text with mentions and hashtags; directory labels.
  // Suggestions under a text field.
  'Tag {0}': ['Tag {0}', '标记 {0}'],
  '{0} post': ['{0} posts', '{0} 篇帖子'],

  // Why a member is suggested.
  '{0} minat yang sama': ['{0} shared interests', '{0} 个共同兴趣'],
  '{0} Room yang sama': ['{0} shared Rooms', '{0} 个共同 Room'],
  'Negeri yang sama': ['Same state', '同一个州'],
  'Ahli Verified': ['Verified member', '认证会员'],
  'Ahli Zivora': ['Zivora member', 'Zivora 会员'],

  // Directory categories, as the service labels them.
  Kecantikan: ['Beauty', '美容'],
  Fesyen: ['Fashion', '时尚'],
  Makanan: ['Food', '美食'],
  Pelancongan: ['Travel', '旅游'],
  Kesihatan: ['Health', '健康'],
  'Rumah & Keluarga': ['Home & Family', '家居与家庭'],
  Perkhidmatan: ['Services', '服务'],
  'Lain-lain': ['Others', '其他'],

  // Interests, as the service labels them (those not already a category label above).
  'Bisnes online': ['Online business', '网上生意'],
  'Pemasaran digital': ['Digital marketing', '数字营销'],
  Kewangan: ['Finance', '理财'],
  Masakan: ['Cooking', '烹饪'],
  Baking: ['Baking', '烘焙'],
  Keibubapaan: ['Parenting', '育儿'],
  Kraftangan: ['Handicrafts', '手工艺'],
  Fotografi: ['Photography', '摄影'],
  'Hiasan rumah': ['Home decor', '家居装饰'],
  'Pembangunan diri': ['Self-development', '自我提升'],
};
