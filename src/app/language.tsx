// The interface language for the whole app. For now it lives in memory only;
// the stored choice and the picker come with the settings screens.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { applyLang, type Lang } from '../core/i18n';

export type LanguageValue = {
  lang: Lang;
  remember: (code: Lang) => void;
  choose: (code: Lang) => void;
};

export const LanguageContext = createContext<LanguageValue>({ lang: 'ms', remember: () => {}, choose: () => {} });

export function useLanguage(): LanguageValue {
  return useContext(LanguageContext);
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [lang, setLang] = useState<Lang>('ms');
  const remember = useCallback((code: Lang) => setLang(code), []);
  const value = useMemo(() => ({ lang, remember, choose: remember }), [lang, remember]);
  // Every pass draws its texts in the provider's language.
  applyLang(lang);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}
