/*
 * Checks the line a member sees for a failure, from the error code through the table of Malay
 * texts to the translation in the current language. One group of tests calls the function with
 * errors and with values that are not errors; the others hold the table against the dictionary and
 * the configured store-link prefix.
 */
import { ApiError } from './api';
import { STORE_LINK_PREFIX } from './config';
import { ERROR_TEXTS, errMsg } from './errors';
import { applyLang, type Lang } from './i18n';
import { words } from './words';

afterEach(() => applyLang('ms'));

describe('errMsg', () => {
  // Names such as 'constructor' exist on every plain object, so these rows prove that the lookup
  // finds only listed codes. The bare `{ code: 'not_found' }` shows that the class decides, not
  // the shape.
  it.each<[Lang, unknown, string]>([
    ['ms', new ApiError(404, 'not_found'), 'Tak jumpa. Mungkin dah dipadam.'],
    ['en', new ApiError(404, 'not_found'), 'Not found. It may have been deleted.'],
    ['zh', new ApiError(404, 'not_found'), '找不到。可能已被删除。'],
    ['ms', new ApiError(500, 'error'), 'Alamak, ada masalah (error). Cuba lagi ya.'],
    ['en', new ApiError(400, 'weird_code'), 'Oops, something went wrong (weird_code). Please try again.'],
    ['ms', new ApiError(400, 'constructor'), 'Alamak, ada masalah (constructor). Cuba lagi ya.'],
    ['ms', new ApiError(400, '__proto__'), 'Alamak, ada masalah (__proto__). Cuba lagi ya.'],
    ['ms', new ApiError(400, 'hasOwnProperty'), 'Alamak, ada masalah (hasOwnProperty). Cuba lagi ya.'],
    ['ms', new TypeError('Network request failed'), 'Alamak, masalah rangkaian. Cuba lagi ya.'],
    ['en', new TypeError('Network request failed'), 'Oops, network problem. Please try again.'],
    ['ms', new Error(), 'Alamak, masalah rangkaian. Cuba lagi ya.'],
    ['ms', undefined, 'Alamak, masalah rangkaian. Cuba lagi ya.'],
    ['ms', null, 'Alamak, masalah rangkaian. Cuba lagi ya.'],
    ['ms', { code: 'not_found' }, 'Alamak, masalah rangkaian. Cuba lagi ya.'],
  ])('%s: %p', (lang, failure, text) => {
    applyLang(lang);
    expect(errMsg(failure)).toBe(text);
  });

  it('knows the service codes and the app-made ones', () => {
    // Adding or removing a code means changing this number; a code listed twice counts once.
    expect(ERROR_TEXTS.size).toBe(76);
    for (const code of ['too_large', 'google_cancelled', 'google_use_email_code', 'google_failed']) {
      expect(ERROR_TEXTS.has(code)).toBe(true);
    }
  });

  it('has a dictionary entry for every error text', () => {
    // A text without an entry would appear in Malay in every language. Checking own properties
    // keeps inherited names from passing as entries.
    const missing = [...ERROR_TEXTS.values()].filter((text) => !Object.hasOwn(words, text));
    expect(missing).toEqual([]);
  });

  it('ends the store-link text with the configured prefix in every language', () => {
    const failure = new ApiError(400, 'invalid_store_link');
    expect(errMsg(failure)).toBe(`Pautan mesti bermula dengan ${STORE_LINK_PREFIX}`);
    for (const lang of ['en', 'zh'] as const) {
      applyLang(lang);
      expect(errMsg(failure)).toContain(STORE_LINK_PREFIX);
    }
  });
});
