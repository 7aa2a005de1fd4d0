import { setupI18n } from '@lingui/core';

import { EnglishShell } from './englishShell';
import { type Catalogue, compileCatalogue, type MessageKey, type ValuesArgument } from './messages';

/** The app's languages: English, the default, and Nepali. */
export const Languages = ['en', 'ne'] as const;
export type Language = (typeof Languages)[number];
export const DefaultLanguage: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return Languages.some((language) => language === value);
}

/**
 * Each language's texts. English comes with the app (the sections' texts
 * with the signed-in part, `addTexts`); Nepali is a bundle of its own,
 * fetched only when it is chosen.
 */
const catalogues: Readonly<Record<Language, () => Promise<Partial<Catalogue>>>> = {
  en: () => Promise.resolve(EnglishShell),
  ne: async () => (await import('./nepali')).Nepali,
};

const i18n = setupI18n({ locale: DefaultLanguage, messages: { en: compileCatalogue(EnglishShell) } });
const loaded = new Set<Language>([DefaultLanguage]);
let requested: Language = DefaultLanguage;

/** A text of the app in the language shown now. */
export function t<Key extends MessageKey>(key: Key, ...values: ValuesArgument<Key>): string {
  return i18n._(key, values[0]);
}

/** The language the texts are in now. */
export function currentLanguage(): Language {
  return isLanguage(i18n.locale) ? i18n.locale : DefaultLanguage;
}

/**
 * Shows the app in `language` once its texts are there. Of several choices
 * made quickly one after another, the last one wins, whichever texts arrive
 * first; a language whose texts cannot be fetched leaves the shown one.
 */
export async function showLanguage(language: Language): Promise<void> {
  requested = language;
  if (!loaded.has(language)) {
    const catalogue = await catalogues[language]();
    i18n.load(language, compileCatalogue(catalogue));
    loaded.add(language);
  }
  if (requested === language && i18n.locale !== language) i18n.activate(language);
}

/** Adds texts of a language that come with a part of the app loaded later (the sections' English ones). */
export function addTexts(language: Language, texts: Partial<Catalogue>): void {
  i18n.load(language, compileCatalogue(texts));
}

/** Calls `listener` after each change of the shown language; returns the way to stop. */
export function onLanguageChange(listener: () => void): () => void {
  return i18n.on('change', listener);
}

/** Each language by its own name, as the language choice offers it. */
export const LanguageNames: Readonly<Record<Language, string>> = { en: 'English', ne: 'नेपाली' };
