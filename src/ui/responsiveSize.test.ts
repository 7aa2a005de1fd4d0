import { Dimensions, Platform } from 'react-native';

import { designHeight, ReferenceScreenHeight, ResponsiveSize, responsiveStyleSize } from './responsiveSize';

describe('ResponsiveSize', () => {
  it.each([
    [17, ReferenceScreenHeight, 17],
    [10, ReferenceScreenHeight * 2, 20],
    [10, 0, 10],
  ])('scales %i for a height of %i to %i', (size, height, expected) => {
    expect(ResponsiveSize(size, height)).toBe(expected);
  });

  it.each([
    ['ios', 'screen'],
    ['android', 'screen'],
    ['web', 'window'],
  ] as const)('on %s reads the height of the %s', (os, dimension) => {
    jest.replaceProperty(Platform, 'OS', os);
    const get = jest.spyOn(Dimensions, 'get').mockImplementation((which) => ({
      width: 400,
      height: which === 'window' ? 700 : 1440,
      scale: 1,
      fontScale: 1,
    }));
    expect(designHeight()).toBe(dimension === 'window' ? 700 : 1440);
    expect(get).toHaveBeenCalledWith(dimension);
  });
});

describe('responsiveStyleSize', () => {
  it.each(['ios', 'android'] as const)('on %s is the number for the screen', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 1624, scale: 1, fontScale: 1 });
    expect(responsiveStyleSize(13)).toBe(26);
  });

  it('on the web is CSS that works it out from the window, whatever height is known now', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The page drawn at build time knows no window: its height is 0 there.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 0, height: 0, scale: 1, fontScale: 1 });
    expect(responsiveStyleSize(13)).toBe(`calc(13 * 100vh / ${ReferenceScreenHeight})`);
  });
});
