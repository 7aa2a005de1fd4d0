import { currentLanguage, DefaultLanguage, isLanguage, type Language, showLanguage } from '@/i18n';
import { type CredentialStore, credentialStore as platformStore } from '@/platform/credentialStore';
import { deviceLanguageCodes } from '@/platform/deviceLanguage';
import { setPageLanguage } from '@/platform/pageLanguage';

/**
 * The language chosen on this device, kept beside the stored login. It is no
 * personal data and outlives a sign-out; only a choice made by hand is kept,
 * so a device whose language changes is followed until the user chooses.
 */
export const LanguageChoiceName = 'language';

/** The first of the device's languages that the app speaks; English when it speaks none of them. */
export function languageOfDevice(codes: readonly string[]): Language {
  return codes.find(isLanguage) ?? DefaultLanguage;
}

let chosenByHand = false;

async function show(language: Language): Promise<void> {
  try {
    await showLanguage(language);
  } catch (error) {
    // The texts could not be fetched (no network for the bundle): the app stays in the language shown.
    console.warn('Could not load the texts of', language, error instanceof Error ? error.message : '');
  }
  setPageLanguage(currentLanguage());
}

/**
 * At start: the language chosen on this device before, else the device's
 * own. A choice the user makes meanwhile wins over both.
 */
export async function startLanguage(store: CredentialStore = platformStore): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await store.read(LanguageChoiceName);
  } catch {
    // An unreadable choice is no choice: the device's language serves.
  }
  if (chosenByHand) return;
  await show(isLanguage(stored) ? stored : languageOfDevice(deviceLanguageCodes()));
}

/** The user's choice: shown at once, and kept for the next start. */
export async function chooseLanguage(
  language: Language,
  store: CredentialStore = platformStore,
): Promise<void> {
  chosenByHand = true;
  const shown = show(language);
  try {
    await store.write(LanguageChoiceName, language);
  } catch (error) {
    console.warn('Could not keep the language choice:', error instanceof Error ? error.message : '');
  }
  await shown;
}
