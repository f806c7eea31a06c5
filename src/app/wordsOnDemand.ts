// Android carries the whole dictionary from the start.
import './dictionary';

import type { Lang } from '../core/i18n';

/** Null: every language's texts can be drawn at once. */
export function loadWordsFor(_lang: Lang): Promise<void> | null {
  return null;
}
