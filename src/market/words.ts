import type { WordList } from '../core/i18n';

export const words: WordList = {};
