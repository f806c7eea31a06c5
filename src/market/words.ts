/*
 * Holds the marketplace's Malay texts as keys, each with its English and then its Chinese wording.
 * A key has to match the text passed to tr character for character, and {0} and {1} mark where
 * values go.
 */
import type { WordList } from '../core/i18n';

/**
 * "Bermula " ends in a space because servicePrice puts the amount straight after it, giving
 * "Bermula RM 150.00"; the translations keep that space too.
 */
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

  // Tagging one's own products in a new post.
  'Tag produk anda ({0}/{1})': ['Tag your products ({0}/{1})', '标记你的产品（{0}/{1}）'],
  'Belum ada produk aktif. Terbitkan produk di Merchant Center dulu.': [
    'No active products yet. Publish a product in Merchant Center first.',
    '还没有上架的产品。请先在 Merchant Center 发布产品。',
  ],
};
