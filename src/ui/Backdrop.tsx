import type { ReactNode } from 'react';
import {
  ImageBackground,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

interface BackdropProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/**
 * A picture covering the whole area behind its children, cropped to it.
 * On the web an image without an explicit size takes the picture's own size,
 * which can spill far past a narrow panel; the picture is therefore sized to
 * the area and the area clips it.
 */
export function Backdrop({ source, style, imageStyle, children }: BackdropProps) {
  return (
    <ImageBackground
      source={source}
      resizeMode="cover"
      style={[styles.area, style]}
      imageStyle={[styles.picture, imageStyle]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
