import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useT } from './language/useT';
import { Colors } from './theme';

/** Covers the area of the screen that shows it while something loads. */
export function LoadingOverlay() {
  const t = useT();
  return (
    <View
      style={styles.overlay}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={Colors.darkBlueTheme} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#F5FCFF88',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
