import type { WordList } from '../core/i18n';

export const words: WordList = {
  // Onboarding.
  'Selamat datang ke Zivora': ['Welcome to Zivora', '欢迎来到 Zivora'],
  'Jom mulakan': ["Let's begin", '开始吧'],

  // The own profile and the account menu.
  'Akaun dan tetapan': ['Account and settings', '账户与设置'],
  'Log keluar': ['Log out', '退出登录'],
};
