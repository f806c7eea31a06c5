/*
 * Holds the wording for taking, choosing, showing and saving pictures and videos in three
 * languages. The Malay text is itself the key, and its value is a pair with English first and
 * Chinese second. Numbered placeholders stand where a value goes in, and both translations carry
 * the same ones as their key.
 */
import type { WordList } from './words';

/**
 * With 52 and 40 filled in, the length message reads "The video is too long (52 seconds). The
 * maximum is 40 seconds." The 80MB limit is written into the text instead, so another limit means
 * new keys as well as new translations. 'Video dipilih{0}{1}' has no blanks around its
 * placeholders, so the values must bring their own separators.
 */
export const words: WordList = {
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
};
