import type { WordList } from '../core/words';

export const words: WordList = {
  'Selamat datang ke Zivora': ['Welcome to Zivora', '欢迎来到 Zivora'],
  'Jom mulakan': ["Let's begin", '开始吧'],
  'Sekejap ya...': ['Just a moment...', '请稍等...'],
  'Layari dulu sebagai pelawat': ['Browse first as a visitor', '先以访客身份浏览'],
};
