import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ResponsiveSize } from './responsiveSize';
import { Colors, Typography } from './theme';

interface RetryViewProps {
  message: string;
  handleRetry: () => void;
}

/** A failure text with a "Retry" button that loads again. */
export function RetryView({ message, handleRetry }: RetryViewProps) {
  return (
    <View style={styles.area}>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <Pressable
        accessibilityRole="button"
        onPress={handleRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    padding: ResponsiveSize(10),
    backgroundColor: Colors.graywhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { ...Typography.bodyText, textAlign: 'center', marginBottom: 20 },
  button: {
    width: '30%',
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: Colors.grayTextBg,
  },
  pressed: { opacity: 0.6 },
  label: { ...Typography.bodyLabel },
});
