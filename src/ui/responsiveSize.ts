import { Dimensions, PixelRatio, Platform } from 'react-native';

/** The screen height, in layout units, that the design sizes were drawn for. */
export const ReferenceScreenHeight = 812;

/**
 * The height the design scales with: the phone's screen, or in a browser the
 * window's (the browser's "screen" is the monitor, whatever the window's size).
 */
export function designHeight(): number {
  return Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen').height;
}

/**
 * Scales a design size with the height of the device's screen, rounded to
 * the nearest physical pixel.
 */
export function ResponsiveSize(size: number, screenHeight = designHeight()): number {
  const height = screenHeight > 0 ? screenHeight : ReferenceScreenHeight;
  return PixelRatio.roundToNearestPixel((size * height) / ReferenceScreenHeight);
}

/**
 * `ResponsiveSize` for a style, which is where the app uses it. On a phone
 * it is the number. In a browser it is CSS that works the size out from the
 * window's height itself (100vh): the page drawn at build time, which knows
 * no window, then has the sizes that the scripts' drawing has, so nothing
 * moves when they take the page over, and the sizes follow a window that is
 * resized. react-native-web hands a text value on to CSS as it is; React
 * Native's style types know only numbers, which is what a phone gets.
 */
export function responsiveStyleSize(size: number): number {
  if (Platform.OS !== 'web') return ResponsiveSize(size);
  const css = `calc(${size} * 100vh / ${ReferenceScreenHeight})`;
  return css as unknown as number;
}
