import { Dimensions } from 'react-native';

import { PhoneWidth } from '@/ui/layout';

import { drawingConditions } from './firstDrawing';

describe('what the first drawing is made for', () => {
  it.each([
    ['the build, which knows no window', 0, 'phone'],
    ['a small phone', 360, 'phone'],
    ['the widest phone', PhoneWidth, 'phone'],
    ['a window a point wider', PhoneWidth + 1, 'wide'],
    ['a laptop', 1280, 'wide'],
  ])('for %s is "%s"', (_label, width, conditions) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    expect(drawingConditions()).toBe(conditions);
  });
});
