import { Dimensions, PixelRatio } from 'react-native';

/** The screen height, in layout units, that the design sizes were drawn for. */
export const ReferenceScreenHeight = 812;

/**
 * Scales a design size with the height of the device's screen, rounded to
 * the nearest physical pixel.
 */
export function ResponsiveSize(size: number, screenHeight = Dimensions.get('screen').height): number {
  const height = screenHeight > 0 ? screenHeight : ReferenceScreenHeight;
  return PixelRatio.roundToNearestPixel((size * height) / ReferenceScreenHeight);
}
