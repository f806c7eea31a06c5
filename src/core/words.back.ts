/*
 * Interface texts for going back, closing, reporting and deleting, each keyed by the text itself.
 */
import type { WordList } from './words';

/**
 * Order matters: English first, then Chinese. A key holding `{0}` has the same marker in both
 * translations.
 */
export const words: WordList = {
  OK: ['OK', '确定'],
  Batal: ['Cancel', '取消'],
  Tutup: ['Close', '关闭'],
  'Pilihan lain': ['More options', '更多选项'],
  Edit: ['Edit', '编辑'],
  'Kategori simpanan': ['Saved category', '收藏分类'],
  Report: ['Report', '举报'],
  Block: ['Block', '屏蔽'],
  Padam: ['Delete', '删除'],
  'Padam {0}': ['Delete {0}', '删除{0}'],
  'Padam {0} ni?': ['Delete this {0}?', '删除这个{0}？'],
  'Padam {0} orang lain': ["Delete someone else's {0}", '删除他人的{0}'],
  'Sebab akan dihantar kepada pemilik.': ['The reason will be sent to the owner.', '原因将发送给所有者。'],
  'Sebab (pilihan)': ['Reason (optional)', '原因（可选）'],
  'Tak berjaya': ['Unsuccessful', '未成功'],
};
