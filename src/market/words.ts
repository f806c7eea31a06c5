import type { WordList } from '../core/i18n';

export const words: WordList = {
  // Tagged products and shared listings inside posts.
  'Produk {0}': ['Product {0}', '产品 {0}'],
  'Item ni dah tak tersedia di Marketplace.': [
    'This item is no longer available in the Marketplace.',
    '此商品已不在市集上架。',
  ],
  'Lihat Produk': ['View Product', '查看产品'],
  'Lihat Servis': ['View Service', '查看服务'],
  'Lihat Kedai': ['View Shop', '查看店铺'],
  'Minta sebut harga': ['Ask for a quote', '询价'],
  'Bermula ': ['From ', '起价 '],
  'Kedai di Zivora': ['Shop on Zivora', 'Zivora 上的店铺'],
  '{0} produk': ['{0} products', '{0} 件产品'],
  '{0} servis': ['{0} services', '{0} 项服务'],
  'Kedai baharu': ['New shop', '新店铺'],
};
