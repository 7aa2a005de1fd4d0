/** The page's `lang` attribute follows the app's language, for screen readers, fonts and hyphenation. */
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
