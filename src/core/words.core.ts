/*
 * Pairs the Malay wording of two request failure messages with their English and Chinese versions,
 * in that order.
 */
import type { WordList } from './words';

export const words: WordList = {
  'Alamak, masalah rangkaian. Cuba lagi ya.': [
    'Oops, network problem. Please try again.',
    '哎呀，网络出了问题。请再试一次。',
  ],
  'Alamak, ada masalah ({0}). Cuba lagi ya.': [
    'Oops, something went wrong ({0}). Please try again.',
    '哎呀，出了点问题（{0}）。请再试一次。',
  ],
};
