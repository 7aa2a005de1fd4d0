import { Dimensions, Platform } from 'react-native';

import { designHeight, ReferenceScreenHeight, ResponsiveSize } from './responsiveSize';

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
