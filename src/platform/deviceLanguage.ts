import { getLocales } from 'expo-localization';

/**
 * The languages the device is set to, in its order of preference, as
 * language codes such as "ne" or "en".
 */
export function deviceLanguageCodes(): string[] {
  try {
    return getLocales().flatMap((locale) => (locale.languageCode ? [locale.languageCode.toLowerCase()] : []));
  } catch {
    return [];
  }
}
