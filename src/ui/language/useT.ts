import { useSyncExternalStore } from 'react';

import { currentLanguage, type Language, onLanguageChange, t } from '@/i18n';

/** The language shown now; the component draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, currentLanguage, currentLanguage);
}

/**
 * The app's texts for a component that shows any: `t` in the language shown
 * now, and a new drawing of the component whenever the language changes.
 */
export function useT(): typeof t {
  useLanguage();
  return t;
}
