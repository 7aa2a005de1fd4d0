import { deviceLanguageCodes, languageCodesOf } from './deviceLanguage.web';

describe('the browser languages', () => {
  it.each<[(string | undefined)[], string[]]>([
    [
      ['ne-NP', 'en-US'],
      ['ne', 'en'],
    ],
    [
      ['NE', 'en_GB'],
      ['ne', 'en'],
    ],
    [['zh-Hant-TW'], ['zh']],
    [['', '-x', undefined], []],
    [[], []],
  ])('takes %j as %j', (tags, codes) => {
    expect(languageCodesOf(tags)).toEqual(codes);
  });

  it.each<[string, Partial<Navigator>, string[]]>([
    ['its list of languages', { languages: ['ne-NP', 'en'], language: 'en' }, ['ne', 'en']],
    ['its one language when it gives no list', { languages: [], language: 'ne-NP' }, ['ne']],
  ])('reads %s', (_case, browser, codes) => {
    const own = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    try {
      expect(deviceLanguageCodes()).toEqual(codes);
    } finally {
      if (own) Object.defineProperty(globalThis, 'navigator', own);
      else Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});
