import { Pressable, StyleSheet, Text, View } from 'react-native';

import { responsiveStyleSize } from './responsiveSize';
import { Colors, Typography } from './theme';

interface RetryViewProps {
  message: string;
  handleRetry: () => void;
}

/** Shown for a failure that brought no text of its own (a refusal without a message). */
export const NoFailureText = 'Something went wrong. Please try again.';

/** A failure text with a "Retry" button that loads again; never a bare button. */
export function RetryView({ message, handleRetry }: RetryViewProps) {
  return (
    <View style={styles.area}>
      <Text style={styles.message}>{message.trim() ? message : NoFailureText}</Text>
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
    padding: responsiveStyleSize(10),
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
