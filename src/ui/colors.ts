/** The theme's colours, by the names the screens use. Plain data: the browser tests read it too. */
export const Colors = {
  darkBlueTheme: '#333e97',
  blueTheme: '#414ba2',
  blackBlueTheme: '#303645',
  grayBlueTheme: '#59566e',
  lightBlueTheme: '#5660B2',
  green: '#53CBBB',
  lightgrayTheme: '#989BA2',
  lightGray: '#EAEAED',
  teal: '#51c0b0',
  pink: '#E94D90',
  graywhite: '#ECECEC',
  iconBlue: '#1874BA',
  iconPurple: '#3F4895',
  greenText: '#3EA99A',
  greenTextBg: '#E0F4F1',
  pinkText: '#E46FA1',
  pinkTextBg: '#FFE6ED',
  grayText: '#8B909A',
  grayTextBg: '#F0F0F1',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'rgba(0,0,0,0)',
  dividercolor: 'rgba(48, 54, 69, 0.08)',
  /** Dims the screen behind a dialog or a bottom panel. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** A pressed row on a dark background. */
  pressedOnDark: 'rgba(255, 255, 255, 0.12)',
  /** The row of the section shown, on a dark background. */
  currentOnDark: 'rgba(255, 255, 255, 0.2)',
} as const;
