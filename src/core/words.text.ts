import type { WordList } from './words';

export const words: WordList = {
  // Suggestions under a text field.
  'Tag {0}': ['Tag {0}', '标记 {0}'],
  '{0} post': ['{0} posts', '{0} 篇帖子'],

  // Why a member is suggested.
  '{0} minat yang sama': ['{0} shared interests', '{0} 个共同兴趣'],
  '{0} Room yang sama': ['{0} shared Rooms', '{0} 个共同 Room'],
  'Negeri yang sama': ['Same state', '同一个州'],
  'Ahli Verified': ['Verified member', '认证会员'],
  'Ahli Zivora': ['Zivora member', 'Zivora 会员'],

  // Directory categories, as the service labels them.
  Kecantikan: ['Beauty', '美容'],
  Fesyen: ['Fashion', '时尚'],
  Makanan: ['Food', '美食'],
  Pelancongan: ['Travel', '旅游'],
  Kesihatan: ['Health', '健康'],
  'Rumah & Keluarga': ['Home & Family', '家居与家庭'],
  Perkhidmatan: ['Services', '服务'],
  'Lain-lain': ['Others', '其他'],

  // Interests, as the service labels them (those not already a category label above).
  'Bisnes online': ['Online business', '网上生意'],
  'Pemasaran digital': ['Digital marketing', '数字营销'],
  Kewangan: ['Finance', '理财'],
  Masakan: ['Cooking', '烹饪'],
  Baking: ['Baking', '烘焙'],
  Keibubapaan: ['Parenting', '育儿'],
  Kraftangan: ['Handicrafts', '手工艺'],
  Fotografi: ['Photography', '摄影'],
  'Hiasan rumah': ['Home decor', '家居装饰'],
  'Pembangunan diri': ['Self-development', '自我提升'],
};
