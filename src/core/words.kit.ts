/*
 * Pairs the Malay or English labels of sharing and of the badges with their English and Chinese
 * versions, in that order.
 */
import type { WordList } from './words';

export const words: WordList = {
  Kongsi: ['Share', '分享'],
  'Pautan disalin': ['Link copied', '链接已复制'],
  Verified: ['Verified', '已认证'],
  Merchant: ['Merchant', '商家'],
  'Merchant Zivora': ['Zivora Merchant', 'Zivora 商家'],
  '★ Trusted Store': ['★ Trusted Store', '★ Trusted Store'],
  '★ Trusted Service': ['★ Trusted Service', '★ Trusted Service'],
};
