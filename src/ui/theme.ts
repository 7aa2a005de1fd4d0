import type { TextStyle } from 'react-native';

/*
 * Every colour that text is drawn in, or drawn on, reads at 4.5:1 at least
 * against what it meets (WCAG AA for normal text). The first, lighter shades
 * of pink, green and the two greys fell short, and are darkened to the
 * nearest shade of the same hue that passes. White on `teal` (2.2:1) is the
 * one pair kept as the theme gives it.
 */
export const Colors = {
  darkBlueTheme: '#333e97',
  blueTheme: '#414ba2',
  blackBlueTheme: '#303645',
  grayBlueTheme: '#59566e',
  lightBlueTheme: '#5660B2',
  green: '#278276',
  lightgrayTheme: '#72757E',
  lightGray: '#EAEAED',
  teal: '#51c0b0',
  pink: '#DF1C70',
  graywhite: '#ECECEC',
  iconBlue: '#1874BA',
  iconPurple: '#3F4895',
  greenText: '#2C776C',
  greenTextBg: '#E0F4F1',
  pinkText: '#C52569',
  pinkTextBg: '#FFE6ED',
  grayText: '#676C76',
  grayTextBg: '#F0F0F1',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'rgba(0,0,0,0)',
  dividercolor: 'rgba(48, 54, 69, 0.08)',
  /** Dims the screen behind a dialog or a bottom panel. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** A pressed row on a dark background. */
  pressedOnDark: 'rgba(255, 255, 255, 0.12)',
} as const;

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
