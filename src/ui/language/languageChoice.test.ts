import { currentLanguage, showLanguage } from '@/i18n';
import type { CredentialStore } from '@/platform/credentialStore';

import { chooseLanguage, LanguageChoiceName, languageOfDevice, startLanguage } from './languageChoice';

const mockDeviceCodes = jest.fn<string[], []>(() => []);
jest.mock('@/platform/deviceLanguage', () => ({ deviceLanguageCodes: () => mockDeviceCodes() }));

/** A credential store in memory; `read` waits for `release` when `held`. */
function memoryStore(initial: Record<string, string> = {}, failing = false) {
  const values = new Map(Object.entries(initial));
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const store: CredentialStore & { held: boolean } = {
    held: false,
    async read(name) {
      if (store.held) await gate;
      if (failing) throw new Error('locked');
      return values.get(name) ?? null;
    },
    async write(name, value) {
      if (failing) throw new Error('locked');
      values.set(name, value);
    },
    async remove(name) {
      values.delete(name);
    },
  };
  return { store, values, release: () => release() };
}

afterEach(() => showLanguage('en'));

describe('languageOfDevice', () => {
  it.each<[string[], string]>([
    [['ne', 'en'], 'ne'],
    [['en', 'ne'], 'en'],
    [['hi', 'ne'], 'ne'],
    [['hi', 'fr'], 'en'],
    [[], 'en'],
  ])('takes %j as %s', (codes, language) => {
    expect(languageOfDevice(codes)).toBe(language);
  });
});

describe('the language at start and by choice', () => {
  it.each<[string, Record<string, string>, string[], string]>([
    ['the stored choice over the device', { [LanguageChoiceName]: 'en' }, ['ne'], 'en'],
    ['the stored Nepali on an English device', { [LanguageChoiceName]: 'ne' }, ['en'], 'ne'],
    ["the device's language without a choice", {}, ['ne'], 'ne'],
    [
      "the device's language over a stored value that is no language",
      { [LanguageChoiceName]: 'xx' },
      ['ne'],
      'ne',
    ],
  ])('starts in %s', async (_label, stored, codes, language) => {
    mockDeviceCodes.mockReturnValue(codes);
    await startLanguage(memoryStore(stored).store);
    expect(currentLanguage()).toBe(language);
  });

  it("starts in the device's language when the store cannot be read", async () => {
    mockDeviceCodes.mockReturnValue(['ne']);
    await startLanguage(memoryStore({}, true).store);
    expect(currentLanguage()).toBe('ne');
  });

  it('keeps a choice, and a choice made while the start still reads wins over the stored one', async () => {
    mockDeviceCodes.mockReturnValue(['en']);
    const { store, values, release } = memoryStore({ [LanguageChoiceName]: 'en' });
    store.held = true;
    const starting = startLanguage(store);
    await chooseLanguage('ne', store);
    release();
    await starting;
    expect(currentLanguage()).toBe('ne');
    expect(values.get(LanguageChoiceName)).toBe('ne');
  });

  it('shows a choice even when it cannot be kept', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await chooseLanguage('ne', memoryStore({}, true).store);
    expect(currentLanguage()).toBe('ne');
    expect(warn.mock.calls).toEqual([['Could not keep the language choice:', 'locked']]);
  });
});
