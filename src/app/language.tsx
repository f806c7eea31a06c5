// The interface language for the whole app: held here, made the translator's language on
// every pass, kept on the phone under `zivora_lang`, and saved to the account on a choice.
// A language whose words are not loaded yet (the web loads the dictionary on demand) becomes
// current once they are in; until then `wordsPending` is set and the texts stay as they were.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { api } from '../core/api';
import { applyLang, isLang, type Lang } from '../core/i18n';
import { setPageLang } from '../platform/pageLang';
import { readPref, writePref } from './storedPref';
import { loadWordsFor } from './wordsOnDemand';

export const LANG_KEY = 'zivora_lang';

/** Each language as the page names it. */
const PAGE_LANG: Record<Lang, string> = { ms: 'ms', en: 'en', zh: 'zh-CN' };

export type LanguageValue = {
  lang: Lang;
  /** Makes the code current and keeps it on the phone only. */
  remember: (code: Lang) => void;
  /** As `remember`, and saves it to the member's account. */
  choose: (code: Lang) => void;
  /** The language asked for last is waiting for its words. */
  wordsPending: boolean;
};

export const LanguageContext = createContext<LanguageValue>({
  lang: 'ms',
  remember: () => {},
  choose: () => {},
  wordsPending: false,
});

export function useLanguage(): LanguageValue {
  return useContext(LanguageContext);
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [lang, setLang] = useState<Lang>('ms');
  const [wordsPending, setWordsPending] = useState(false);
  // Once the language has been set on purpose, the value read from the phone is older news.
  const settled = useRef(false);
  // Only the language asked for last becomes current when its words come in.
  const asked = useRef<Lang>('ms');

  const show = useCallback((code: Lang) => {
    asked.current = code;
    const words = loadWordsFor(code);
    if (!words) {
      setLang(code);
      setWordsPending(false);
      return;
    }
    setWordsPending(true);
    words.then(() => {
      if (asked.current !== code) return;
      setLang(code);
      setWordsPending(false);
    });
  }, []);

  useEffect(() => {
    let live = true;
    readPref(LANG_KEY).then((stored) => {
      if (live && !settled.current && isLang(stored)) show(stored);
    });
    return () => {
      live = false;
    };
  }, [show]);

  const remember = useCallback(
    (code: Lang) => {
      settled.current = true;
      show(code);
      writePref(LANG_KEY, code);
    },
    [show],
  );

  const choose = useCallback(
    (code: Lang) => {
      remember(code);
      // Sent for visitors too; the phone keeps the choice whatever the service answers.
      api('/me', { method: 'PATCH', body: { lang: code } }).catch(() => {});
    },
    [remember],
  );

  const value = useMemo(() => ({ lang, remember, choose, wordsPending }), [lang, remember, choose, wordsPending]);
  // Every pass draws its texts in the provider's language.
  applyLang(lang);
  useEffect(() => setPageLang(PAGE_LANG[lang]), [lang]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}
