// The web loads the dictionary only when a language other than Malay is chosen: the language
// becomes current once its words are in, the one asked for last wins, and the gate's first
// frame waits for them while a later choice leaves the host on screen.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { saveToken } from '../core/api';
import { applyLang, getLang, type Lang } from '../core/i18n';
import { deferred, fakeApi } from '../test/fakeApi';
import { fakeStore } from '../test/fakeSecureStore';
import { App } from './App';
import { LanguageProvider, useLanguage, type LanguageValue } from './language';

// Jest lifts these calls above the imports, so App and the provider already load the fakes. The
// factories use require because the imported names are not ready at that point.
jest.mock('../core/api', () => require('../test/fakeApi').apiModule());
jest.mock('../platform/secureStore', () => require('../test/fakeSecureStore'));
jest.mock('../platform/fonts', () => require('../test/fakeFonts'));
jest.mock('../platform/push', () => require('../test/fakePush'));
// The language is read while the host renders, so its text tells which language that frame was
// drawn in.
jest.mock('./Main', () => {
  const { Text } = require('react-native');
  const { getLang } = require('../core/i18n');
  return { Main: () => <Text accessibilityLabel="Main">{`host in ${getLang()}`}</Text> };
});

// The dictionary as the web loads it: one load, shared by every language that needs it.
let mockWords = deferred<void>();
let mockLoaded = false;
// Both variables are read at call time, so the fresh promise from beforeEach is the one handed
// out. English and Chinese get the same promise, as with the web's shared load.
jest.mock('./wordsOnDemand', () => ({
  loadWordsFor: (lang: string) => (lang === 'ms' || mockLoaded ? null : mockWords.promise),
}));

/**
 * The flag is set before the promise resolves, so whatever runs on the resolve and asks again gets
 * null instead of waiting once more.
 */
async function wordsArrive() {
  mockLoaded = true;
  await act(async () => mockWords.resolve());
}

let ctx: LanguageValue;
function Probe() {
  const value = useLanguage();
  // Without a dependency list this runs after every commit, so a test calls `remember` from the
  // latest render.
  useEffect(() => {
    ctx = value;
  });
  return <Text>{`lang: ${value.lang}${value.wordsPending ? ', words pending' : ''}`}</Text>;
}

const shown = () => screen.getByText(/^lang: /).props.children as string;

beforeEach(async () => {
  mockWords = deferred<void>();
  mockLoaded = false;
  fakeApi.reset();
  fakeStore.reset();
  // The current language lives outside React and outlasts a test; without this, one that ends in
  // English would start the next in English.
  applyLang('ms');
  await saveToken();
});

describe('a language whose words load on demand', () => {
  it.each<[string, boolean]>([
    ['stored on the phone', true],
    ['remembered', false],
  ])('English %s becomes current once its words are in', async (_, stored) => {
    // A stored choice must be in place before the provider mounts; a remembered one is made after
    // it has settled.
    if (stored) fakeStore.values.set('zivora_lang', 'en');
    await render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    await act(async () => {});
    if (!stored) await act(async () => ctx.remember('en'));
    expect(shown()).toBe('lang: ms, words pending');
    expect(getLang()).toBe('ms');
    await wordsArrive();
    expect(shown()).toBe('lang: en');
    expect(getLang()).toBe('en');
  });

  // In the first row Malay needs no load, yet the English load is still under way and must not
  // take over when it ends. In the second, both waits end on the same resolve, so the order of
  // asking has to decide.
  it.each<[string, Lang[], Lang]>([
    ['Malay asked while English loads stays Malay', ['en', 'ms'], 'ms'],
    ['Chinese asked while English loads ends in Chinese', ['en', 'zh'], 'zh'],
  ])('%s', async (_, asks, last) => {
    await render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    await act(async () => {});
    for (const lang of asks) await act(async () => ctx.remember(lang));
    await wordsArrive();
    expect(shown()).toBe(`lang: ${last}`);
    expect(fakeStore.values.get('zivora_lang')).toBe(last);
  });
});

describe('the gate and the words', () => {
  // Probe stands beside App, not inside it, so `ctx` is filled even while the gate shows no host.
  async function start() {
    await render(
      <LanguageProvider>
        <Probe />
        <App />
      </LanguageProvider>,
    );
    await act(async () => {});
  }

  it('draws the first frame in the stored language only once its words are in', async () => {
    fakeStore.values.set('zivora_lang', 'zh');
    await start();
    expect(screen.queryByLabelText('Main')).toBeNull();
    await wordsArrive();
    expect(screen.getByLabelText('Main').props.children).toBe('host in zh');
  });

  // Unlike the first frame, a later choice must not take the host away: getByLabelText would throw
  // if it were gone, and its text stays "host in ms" until the words arrive.
  it('keeps the host on screen while the words of a later choice load', async () => {
    await start();
    expect(screen.getByLabelText('Main').props.children).toBe('host in ms');
    await act(async () => ctx.remember('en'));
    expect(screen.getByLabelText('Main').props.children).toBe('host in ms');
    await wordsArrive();
    expect(screen.getByLabelText('Main').props.children).toBe('host in en');
  });
});
