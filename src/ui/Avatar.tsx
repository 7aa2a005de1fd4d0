import { Image, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { Colors } from './theme';

interface AvatarProps {
  /** The photo's address; a placeholder is drawn without one. */
  uri: string | undefined;
  size: number;
}

/** A round photo loaded from an address. */
export function Avatar({ uri, size }: AvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!uri) {
    return (
      <View style={[styles.placeholder, round]}>
        <Icon name="user" size={size * 0.55} color={Colors.white} />
      </View>
    );
  }
  return <Image source={{ uri }} style={[styles.photo, round]} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: Colors.lightBlueTheme, alignItems: 'center', justifyContent: 'center' },
  photo: { backgroundColor: Colors.lightGray },
});
