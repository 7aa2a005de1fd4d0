import { English } from './english';
import { currentLanguage, showLanguage, t } from './language';
import { type Catalogue, compileMessage, type MessageKey, placeholdersIn } from './messages';
import { Nepali } from './nepali';

const keys = Object.keys(English) as MessageKey[];

describe('the Nepali catalogue', () => {
  it('has a text for every English key and no other', () => {
    expect(Object.keys(Nepali).sort()).toEqual([...keys].sort());
  });

  it.each(keys)('%s keeps the placeholders of its English text', (key) => {
    expect(placeholdersIn(Nepali[key])).toEqual(placeholdersIn(English[key]));
    expect(Nepali[key].trim()).not.toBe('');
  });

  it('leaves no English word: a text as in English holds only placeholders and punctuation', () => {
    const unchanged = keys.filter((key) => Nepali[key] === English[key]);
    expect(unchanged.filter((key) => /[A-Za-z]/.test(English[key].replace(/\{\w+\}/g, '')))).toEqual([]);
  });

  it('is checked by the type: a catalogue without a key does not compile', () => {
    // @ts-expect-error every key of the English catalogue is required
    const incomplete: Catalogue = { 'common.ok': 'ठिक छ' };
    expect(Object.keys(incomplete)).toHaveLength(1);
  });
});

describe('compileMessage', () => {
  it.each<[string, ReturnType<typeof compileMessage>]>([
    ['Retry', ['Retry']],
    ['', ['']],
    ['{label} is required', [['label'], ' is required']],
    [
      '{label} must be at least {count} characters',
      [['label'], ' must be at least ', ['count'], ' characters'],
    ],
    ['{month} {year}', [['month'], ' ', ['year']]],
    ['{from}{to}', [['from'], ['to']]],
    ['Do you want to submit the file below?\n{name}', ['Do you want to submit the file below?\n', ['name']]],
    ['a { b } c', ['a { b } c']],
  ])('splits %j at its placeholders', (text, compiled) => {
    expect(compileMessage(text)).toEqual(compiled);
  });
});

describe('the shown language', () => {
  afterEach(() => showLanguage('en'));

  it('fills placeholders in English, and in Nepali once it is shown', async () => {
    expect(t('validation.minLength', { label: 'Password', count: 4 })).toBe(
      'Password must be at least 4 characters',
    );
    await showLanguage('ne');
    expect(currentLanguage()).toBe('ne');
    expect(t('validation.minLength', { label: 'पासवर्ड', count: 4 })).toBe('पासवर्ड कम्तीमा 4 अक्षरको हुनुपर्छ');
    expect(t('money.prefix')).toBe('रु. ');
  });

  it('shows the language chosen last when an earlier choice is still fetching its texts', async () => {
    const nepali = showLanguage('ne');
    await showLanguage('en');
    await nepali;
    expect(currentLanguage()).toBe('en');
    expect(t('common.retry')).toBe('Retry');
  });
});
