import type { WordList } from '../core/i18n';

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
};
