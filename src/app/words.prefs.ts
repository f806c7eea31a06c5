/*
 * Pairs the Malay texts of the display settings, used as keys, with English and then Chinese;
 * words.ts holds the same eight entries, so keep both in step.
 */
import type { WordList } from '../core/words';

export const words: WordList = {
  'Tetapan paparan': ['Display settings', '显示设置'],
  Cerah: ['Light', '浅色'],
  'Latar terang, tulisan gelap': ['Light background, dark text', '浅色背景，深色文字'],
  Gelap: ['Dark', '深色'],
  'Warna asal Zivora': ["Zivora's original colours", 'Zivora 原有配色'],
  'Ikut waktu': ['By time of day', '按时间'],
  'Cerah 7 pagi, gelap 7 malam': ['Light from 7 am, dark from 7 pm', '早上 7 点起浅色，晚上 7 点起深色'],
  'Pilihan disimpan pada telefon ini.': ['Your choice is saved on this phone.', '选择已保存在这部手机上。'],
};
