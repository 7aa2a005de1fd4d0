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
