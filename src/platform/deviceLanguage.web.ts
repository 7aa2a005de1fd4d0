/**
 * The languages the browser is set to, in its order of preference, as
 * language codes such as "ne" or "en". Read from the browser's own list:
 * expo-localization's `getLocales()` also formats numbers in each language
 * and builds an `Intl.Locale` for it, which costs about 130 ms on a slow
 * phone before the page may be taken over, for a code it does not need.
 */
export function deviceLanguageCodes(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return languageCodesOf(tags);
}

/** "ne-NP" → "ne": the language of each tag, without its region or script; a tag without one is left out. */
export function languageCodesOf(tags: readonly (string | undefined)[]): string[] {
  return tags.flatMap((tag) => {
    const code = typeof tag === 'string' ? tag.split(/[-_]/)[0]?.trim().toLowerCase() : undefined;
    return code ? [code] : [];
  });
}
