/*
 * Gives the English and Chinese wording for the Malay texts of stories: the viewer, the canvas,
 * music clips and the editor with its tools, notices and panels. Each entry is keyed by the Malay
 * text itself and holds a pair, English first and Chinese second, so position alone tells the two
 * languages apart. Malay has no column of its own, because the key already is that wording, with
 * its spaces, punctuation and emoji. The table is plain data that calls nothing and keeps no
 * changing state, and its type import is erased when compiled, so loading it pulls in no other
 * module.
 */
import type { WordList } from '../core/i18n';

/**
 * A lookup by text needs the key character for character, so rewording a Malay text means changing
 * its key too. 'Menyimpan...' ends in three dots, while the link hint ends in the single character
 * '…'. `{0}` marks where a value goes, and both translations must keep it, wherever their grammar
 * puts it: with 15, the clip text reads 'Clip length 15 seconds'. The numbers in 'Maksimum 10
 * teks' and its neighbours are fixed wording, so a new limit changes the key and both
 * translations. A key holds one pair, so a Malay word has one meaning here.
 */
export const words: WordList = {
  // Time stickers.
  PG: ['AM', '上午'],
  PTG: ['PM', '下午'],

  // Filters and crop frames of the editor.
  Asal: ['Original', '原图'],
  Terang: ['Vivid', '鲜艳'],
  Hangat: ['Warm', '暖色'],
  Sejuk: ['Cool', '冷色'],
  'Hitam putih': ['Black & white', '黑白'],
  Pudar: ['Faded', '褪色'],
  Klasik: ['Classic', '经典'],
  'Merah jambu': ['Rose', '粉红'],

  // Rings and the viewer.
  'Tengok story {0}': ['View {0}’s story', '查看 {0} 的快拍'],
  'Story ni dah tamat.': ['This story has ended.', '这个快拍已经结束了。'],
  'Story sebelum': ['Previous story', '上一个快拍'],
  'Story seterusnya': ['Next story', '下一个快拍'],

  // The canvas.
  'Gambar story': ['Story picture', '快拍图片'],
  'Video story': ['Story video', '快拍视频'],
  '✨ Dibuat dengan AI': ['✨ Made with AI', '✨ 由 AI 制作'],

  // Music clips: the picker, the trimmer and the play chip.
  Muzik: ['Music', '音乐'],
  'Buang muzik': ['Remove music', '移除音乐'],
  'Cari lagu': ['Search songs', '搜索歌曲'],
  'Tiada padanan.': ['No matches.', '没有匹配的歌曲。'],
  'Belum ada lagu.': ['No songs yet.', '暂时还没有歌曲。'],
  'Panjang klip {0} saat. Tekan untuk tukar.': [
    'Clip length {0} seconds. Tap to change.',
    '片段长度 {0} 秒。点按以更改。',
  ],
  Henti: ['Stop', '停止'],
  Main: ['Play', '播放'],
  'Bahagian lagu': ['Part of the song', '歌曲片段'],
  'Leret gelombang bunyi untuk pilih bahagian lagu.': [
    'Swipe the sound wave to choose a part of the song.',
    '滑动声波以选择歌曲片段。',
  ],
  'Tukar lagu': ['Change song', '更换歌曲'],
  'Siap ✓': ['Done ✓', '完成 ✓'],
  'Main muzik {0}': ['Play music {0}', '播放音乐 {0}'],
  'Henti muzik {0}': ['Stop music {0}', '停止音乐 {0}'],

  // The story editor: tools.
  Balik: ['Back', '返回'],
  Teks: ['Text', '文字'],
  Stiker: ['Stickers', '贴纸'],
  Pautan: ['Link', '链接'],
  Mention: ['Mention', '提及'],
  Filter: ['Filter', '滤镜'],
  'Label AI': ['AI label', 'AI 标签'],
  'Label AI ditambah': ['AI label added', '已添加 AI 标签'],
  'Label AI dibuang': ['AI label removed', '已移除 AI 标签'],
  Lukis: ['Draw', '画笔'],
  'Simpan ke telefon': ['Save to phone', '保存到手机'],
  'Tutup balasan': ['Turn off replies', '关闭回复'],
  'Buka balasan': ['Turn on replies', '开启回复'],
  'Balasan ditutup': ['Replies turned off', '回复已关闭'],
  'Balasan dibuka': ['Replies turned on', '回复已开启'],
  'Muatkan gambar': ['Fit picture', '完整显示'],
  'Penuhkan skrin': ['Fill screen', '填满屏幕'],
  'Lagi alat': ['More tools', '更多工具'],
  'Kurangkan alat': ['Fewer tools', '收起工具'],
  'Undur lukisan': ['Undo drawing', '撤销画笔'],
  'Siap melukis': ['Done drawing', '完成绘画'],
  'Tutup panel': ['Close panel', '关闭面板'],
  Potong: ['Crop', '裁剪'],
  Kesan: ['Effects', '效果'],
  'Tambah kapsyen...': ['Add a caption...', '添加说明...'],
  'Kongsi story': ['Share story', '分享快拍'],

  // The story editor: notices.
  'Maksimum 10 teks': ['Up to 10 texts', '最多 10 段文字'],
  'Maksimum 15 stiker': ['Up to 15 stickers', '最多 15 个贴纸'],
  'Maksimum 3 pautan': ['Up to 3 links', '最多 3 个链接'],
  'Maksimum 10 mention': ['Up to 10 mentions', '最多 10 个提及'],
  'Pautan tak sah.': ['Invalid link.', '链接无效。'],
  'Tak dapat siapkan gambar': ['Couldn’t prepare the picture', '无法生成图片'],
  'Benarkan akses galeri untuk menyimpan story.': [
    'Allow gallery access to save the story.',
    '请允许访问相册以保存快拍。',
  ],
  'Menyimpan...': ['Saving...', '正在保存...'],
  'Video asal disimpan': ['Original video saved', '原视频已保存'],
  'Gambar disimpan': ['Picture saved', '图片已保存'],
  'Buang stiker ni?': ['Remove this sticker?', '移除这个贴纸？'],

  // The story editor: panels and the text editor.
  'Stiker Zivora': ['Zivora sticker', 'Zivora 贴纸'],
  'Stiker masa': ['Time sticker', '时间贴纸'],
  'Stiker tarikh': ['Date sticker', '日期贴纸'],
  'Stiker {0}': ['Sticker {0}', '贴纸 {0}'],
  '📍 Nama lokasi': ['📍 Place name', '📍 地点名称'],
  Tambah: ['Add', '添加'],
  'Tampal pautan, cth youtube.com/watch?v=…': [
    'Paste a link, e.g. youtube.com/watch?v=…',
    '粘贴链接，例如 youtube.com/watch?v=…',
  ],
  'Penonton boleh tekan stiker untuk buka pautan. Pautan kedai atau platform jualan tak dibenarkan.': [
    'Viewers can tap the sticker to open the link. Links to shops or selling platforms are not allowed.',
    '观看者可以点按贴纸打开链接。不允许商店或销售平台的链接。',
  ],
  '@ Cari nama atau nama pengguna': ['@ Search a name or username', '@ 搜索名字或用户名'],
  'Nama yang di-mention turut ditambah pada post supaya dia dimaklumkan.': [
    'Mentioned names are also added to the post so they are notified.',
    '被提及的名字也会加到帖子里，以便通知对方。',
  ],
  'Orang yang di-mention dimaklumkan dan boleh kongsi story ni.': [
    'People you mention are notified and can share this story.',
    '被提及的人会收到通知，并可以分享这个快拍。',
  ],
  'Filter {0}': ['Filter {0}', '滤镜 {0}'],
  'Saiz pen {0}': ['Pen size {0}', '画笔大小 {0}'],
  'Warna {0}': ['Colour {0}', '颜色 {0}'],
  'Seret atau cubit gambar untuk pilih bahagian yang mahu disimpan.': [
    'Drag or pinch the picture to choose the part to keep.',
    '拖动或双指缩放图片，选择要保留的部分。',
  ],
  'Taip sesuatu...': ['Type something...', '输入点什么...'],
  Kecil: ['Smaller', '缩小'],
  Besar: ['Bigger', '放大'],
  'Latar teks': ['Text background', '文字背景'],
  'Tanpa latar': ['No background', '无背景'],
};
