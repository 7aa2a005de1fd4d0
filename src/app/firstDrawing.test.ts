import { Dimensions } from 'react-native';

import { type Language, showLanguage } from '@/i18n';
import { PhoneWidth } from '@/ui/layout';

import { drawingConditions } from './firstDrawing';

afterEach(() => showLanguage('en'));

describe('what the first drawing is made for', () => {
  it.each<[string, number, Language, string]>([
    ['the build, which knows no window', 0, 'en', 'phone en'],
    ['a small phone', 360, 'en', 'phone en'],
    ['the widest phone', PhoneWidth, 'en', 'phone en'],
    ['a window a point wider', PhoneWidth + 1, 'en', 'wide en'],
    ['a laptop', 1280, 'en', 'wide en'],
    ['a phone in Nepali', 360, 'ne', 'phone ne'],
    ['a laptop in Nepali', 1280, 'ne', 'wide ne'],
  ])('for %s is "%s"', async (_label, width, language, conditions) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    await showLanguage(language);
    expect(drawingConditions()).toBe(conditions);
  });
});
