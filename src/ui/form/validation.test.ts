import { act, renderHook } from '@testing-library/react-native';

import { showLanguage } from '@/i18n';

import { type FormRules, minLength, required, useFormValidation, validate } from './validation';

interface Credentials {
  username: string;
  password: string;
}

const rules: FormRules<Credentials> = {
  username: { label: 'signIn.username', rules: [required] },
  password: { label: 'signIn.password', rules: [required, minLength(4)] },
};

describe('validate', () => {
  it.each<[Credentials, Partial<Record<keyof Credentials, string>>]>([
    [
      { username: '', password: '' },
      { username: 'Username is required', password: 'Password is required' },
    ],
    [{ username: 'a', password: 'abc' }, { password: 'Password must be at least 4 characters' }],
    [{ username: 'a', password: 'abcd' }, {}],
    [{ username: '   ', password: '    ' }, {}],
    [{ username: 'a', password: ' ab' }, { password: 'Password must be at least 4 characters' }],
    // Three characters, though one of them takes two code units.
    [{ username: 'a', password: 'ab\u{1F600}' }, { password: 'Password must be at least 4 characters' }],
    [{ username: 'a', password: 'abc\u{1F600}' }, {}],
  ])('%j gives %j', (values, expected) => {
    expect(validate(values, rules)).toEqual(expected);
  });
});

describe('useFormValidation', () => {
  it('shows nothing before the first submit, then follows the values until reset', () => {
    const { result, rerender } = renderHook(
      ({ values }: { values: Credentials }) => useFormValidation(values, rules),
      { initialProps: { values: { username: '', password: 'abc' } } },
    );
    expect(result.current.errors).toEqual({});

    let valid = true;
    act(() => {
      valid = result.current.submit();
    });
    expect(valid).toBe(false);
    expect(result.current.errors).toEqual({
      username: 'Username is required',
      password: 'Password must be at least 4 characters',
    });

    rerender({ values: { username: 'a', password: 'abcd' } });
    expect(result.current.errors).toEqual({});
    rerender({ values: { username: '', password: 'abcd' } });
    expect(result.current.errors).toEqual({ username: 'Username is required' });

    act(() => result.current.reset());
    expect(result.current.errors).toEqual({});
    expect(result.current.touched).toBe(false);
  });
});

describe('validate in Nepali', () => {
  afterEach(() => showLanguage('en'));

  it('names the field and the rule in the language shown', async () => {
    await showLanguage('ne');
    expect(validate({ username: '', password: 'abc' }, rules)).toEqual({
      username: 'प्रयोगकर्ता नाम आवश्यक छ',
      password: 'पासवर्ड कम्तीमा 4 अक्षरको हुनुपर्छ',
    });
  });
});
