/*
 * Mounts the real language provider, with the phone's store and the service faked, and follows a
 * language from the stored value or a choice to the screen, the translator, the store and the
 * account. A probe component hands the provider's functions to the tests and draws the current
 * code, so a test can act from outside and read the result as a user would see it. The picker is
 * mounted beside it and shares the same provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ApiError } from '../core/api';
import { applyLang, getLang, type Lang } from '../core/i18n';
import * as secureStore from '../platform/secureStore';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeStore } from '../test/fakeSecureStore';
import { LanguageProvider, useLanguage, type LanguageValue } from './language';
import { LanguagePicker } from './LanguagePicker';

jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/secureStore', () => require('../test/fakeSecureStore'));

/**
 * The context value of the latest pass, through which tests call `remember` and `choose` without
 * pressing anything.
 */
let ctx: LanguageValue;
function Probe() {
  const value = useLanguage();
  // No dependency list, so the captured value is renewed after every pass.
  useEffect(() => {
    ctx = value;
  });
  return <Text>{`lang: ${value.lang}`}</Text>;
}

async function mount() {
  const view = await render(
    <LanguageProvider>
      <Probe />
      <LanguagePicker />
    </LanguageProvider>,
  );
  // Let the stored value's read settle.
  await act(async () => {});
  return view;
}

/**
 * The probe builds its text as one template string, so `children` is a single string and not a
 * list of pieces.
 */
const shown = () => screen.getByText(/^lang: /).props.children as string;

beforeEach(() => {
  fakeApi.reset();
  fakeStore.reset();
  // The translator's language is module state that outlives an unmounted provider, so it is put
  // back to the starting one.
  applyLang('ms');
});

describe('stored language', () => {
  // Only the exact codes count, without case folding or region suffixes. The unreadable store does
  // hold "en", so Malay in that row can come only from the failed read.
  it.each<[string, string | null, boolean, Lang]>([
    ['"en" is adopted', 'en', false, 'en'],
    ['"zh" is adopted', 'zh', false, 'zh'],
    ['"EN" is ignored', 'EN', false, 'ms'],
    ['"ms-MY" is ignored', 'ms-MY', false, 'ms'],
    ['an empty value is ignored', '', false, 'ms'],
    ['nothing stored starts in Malay', null, false, 'ms'],
    ['an unreadable store starts in Malay', 'en', true, 'ms'],
  ])('%s', async (_, stored, failing, lang) => {
    if (stored !== null) fakeStore.values.set('zivora_lang', stored);
    fakeStore.failing = failing;
    await mount();
    expect(shown()).toBe(`lang: ${lang}`);
    // The provider must pass the language on to the translator as well as to its own consumers.
    expect(getLang()).toBe(lang);
  });

  it.each<['remember' | 'choose']>([['remember'], ['choose']])(
    '%s before the stored read ends wins over the older stored value',
    async (how) => {
      fakeApi.on('PATCH /me', {});
      // Keeps the first read open until after "zh" is set; the late "en" must then be dropped, on
      // the screen and in the store.
      const read = deferred<string | null>();
      jest.spyOn(secureStore, 'getItem').mockReturnValueOnce(read.promise);
      await render(
        <LanguageProvider>
          <Probe />
        </LanguageProvider>,
      );
      await act(async () => ctx[how]('zh'));
      await act(async () => read.resolve('en'));
      expect(shown()).toBe('lang: zh');
      expect(fakeStore.values.get('zivora_lang')).toBe('zh');
    },
  );
});

describe('remember and choose', () => {
  it('remember switches and stores without telling the service', async () => {
    await mount();
    await act(async () => ctx.remember('en'));
    expect(shown()).toBe('lang: en');
    expect(fakeStore.values.get('zivora_lang')).toBe('en');
    expect(fakeApi.calls).toEqual([]);
  });

  it('choose as a visitor keeps English at the next start although PATCH /me fails', async () => {
    // The rejected save must be swallowed by `choose`, since a visitor has no account to save to.
    fakeApi.on('PATCH /me', () => {
      throw new ApiError(401, 'unauthorized');
    });
    const first = await mount();
    await act(async () => ctx.choose('en'));
    expect(shown()).toBe('lang: en');
    expect(fakeApi.sent('PATCH /me').map((c) => c.body)).toEqual([{ lang: 'en' }]);
    await first.unmount();

    // Stands for a new start of the app: the translator is back in Malay while the fake store
    // keeps its values, so "en" has to come from the store.
    applyLang('ms');
    await mount();
    expect(shown()).toBe('lang: en');
  });

  it('a store that cannot be written keeps the chosen language on screen', async () => {
    fakeApi.on('PATCH /me', {});
    await mount();
    // Set after mounting, so the read succeeds and only the write fails.
    fakeStore.failing = true;
    await act(async () => ctx.choose('zh'));
    expect(shown()).toBe('lang: zh');
  });
});

describe('LanguagePicker', () => {
  it('shows its untranslated title and one radio per language, in order, the current one selected', async () => {
    fakeStore.values.set('zivora_lang', 'en');
    await mount();
    expect(screen.getByText('Bahasa / Language / 语言')).toBeTruthy();
    const pills = screen.getAllByRole('radio');
    expect(pills.map((p) => p.props.accessibilityLabel)).toEqual(['Bahasa Melayu', 'English', '简体中文']);
    // Exactly one radio may be selected, and it is the second, English.
    expect(screen.getAllByRole('radio', { checked: true, selected: true })).toEqual([pills[1]]);
  });

  // Pressing the current pill is not skipped: it sends the save again, which can repair an earlier
  // one that failed.
  it.each<[string, Lang, Lang]>([
    ['a press on another pill switches and saves it', 'ms', 'zh'],
    ['a press on the current pill saves the same code again', 'en', 'en'],
  ])('%s', async (_, from, to) => {
    fakeApi.on('PATCH /me', {});
    fakeStore.values.set('zivora_lang', from);
    await mount();
    const name = { ms: 'Bahasa Melayu', en: 'English', zh: '简体中文' }[to];
    await fireEvent.press(screen.getByRole('radio', { name }));
    expect(shown()).toBe(`lang: ${to}`);
    expect(screen.getByRole('radio', { name, checked: true, selected: true })).toBeTruthy();
    expect(fakeApi.sent('PATCH /me').map((c) => c.body)).toEqual([{ lang: to }]);
    expect(fakeStore.values.get('zivora_lang')).toBe(to);
  });
});
