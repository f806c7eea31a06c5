import type { WordList } from '../core/i18n';

export const words: WordList = {
  // Polls: the box in a post card and the composer's editor.
  'Log masuk untuk mengundi.': ['Sign in to vote.', '登录后才能投票。'],
  'Poll tamat': ['Poll ended', '投票已结束'],
  'Tamat dalam {0} minit': ['Ends in {0} min', '{0} 分钟后结束'],
  'Tamat dalam {0} jam': ['Ends in {0} h', '{0} 小时后结束'],
  'Tamat dalam {0} hari': ['Ends in {0} days', '{0} 天后结束'],
  '{0} undian · {1}': ['{0} votes · {1}', '{0} 票 · {1}'],
  'Pilihan {0}': ['Option {0}', '选项 {0}'],
  'Buang pilihan {0}': ['Remove option {0}', '移除选项 {0}'],
  Tempoh: ['Duration', '时长'],
  '{0} hari': ['{0} days', '{0} 天'],
  '+ Pilihan': ['+ Option', '+ 选项'],
  'Buang poll': ['Remove poll', '移除投票'],

  // The emoji sheet.
  'Baru digunakan': ['Recently used', '最近使用'],
  'Emoji {0}': ['Emoji {0}', '表情 {0}'],
  Siap: ['Done', '完成'],
};
