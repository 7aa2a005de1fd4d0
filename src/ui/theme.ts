import type { TextStyle } from 'react-native';

import { Colors } from './colors';

export { Colors } from './colors';

export const Spacing = {
  tiny: 3,
  smaller: 8,
  small: 12,
  base: 16,
  large: 20,
} as const;

const FontSizes = {
  largeHeaderFontSize: 20,
  baseFontSize: 16,
  smallFontSize: 14,
  smallerFontSize: 12,
} as const;

const TextStyles = {
  screenHeader: { color: Colors.white, fontSize: 20, fontWeight: 'bold' },
  bodyHeader: { color: Colors.blackBlueTheme, fontSize: 20, fontWeight: 'bold' },
  blueTitlehead: { color: Colors.darkBlueTheme, fontSize: 20, fontWeight: 'bold' },
  bodyLabel: { color: Colors.blackBlueTheme, fontSize: 16, fontWeight: 'bold' },
  bodyText: { color: Colors.blackBlueTheme, fontSize: 16, fontWeight: 'normal' },
  labelHead: { color: Colors.grayBlueTheme, fontSize: 16, fontWeight: '400' },
  inputText: { color: Colors.blackBlueTheme, fontSize: 16, fontWeight: 'normal' },
  sidenavLinks: { color: Colors.white, fontSize: 16, fontWeight: '500' },
  sidenavSublinks: { color: Colors.white, fontSize: 14, fontWeight: '500' },
  regularSmallText: { fontSize: 14, fontWeight: 'normal' },
  lightsmallText: { color: Colors.lightgrayTheme, fontSize: 12, fontWeight: 'normal' },
} as const satisfies Record<string, TextStyle>;

export const Typography = { ...FontSizes, ...TextStyles } as const;

/** The theme as one group: screens refer to a value by member and key. */
