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
};
