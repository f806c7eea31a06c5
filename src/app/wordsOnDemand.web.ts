// On the web the dictionary is a chunk of its own, fetched only when a language other than
// Malay is chosen: Malay texts are the dictionary's keys, so a Malay first frame needs none of it.
import type { Lang } from '../core/i18n';

let loaded = false;
let loading: Promise<void> | null = null;

/**
 * Null when `lang`'s texts can be drawn now; else the load of the dictionary, which resolves
 * once it is installed (or has failed: the texts then stay in Malay, and the next call tries again).
 */
export function loadWordsFor(lang: Lang): Promise<void> | null {
  if (lang === 'ms' || loaded) return null;
  loading ??= import('./dictionary').then(
    () => {
      loaded = true;
    },
    () => {
      loading = null;
    },
  );
  return loading;
}
