import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EnglishShell as English } from '@/i18n';

import { useT } from './language/useT';
import { responsiveStyleSize } from './responsiveSize';
import { Colors, Typography } from './theme';

interface RetryViewProps {
  message: string;
  handleRetry: () => void;
}

/** Shown, in the language shown, for a failure that brought no text of its own (a refusal without a message). */
export const NoFailureText = English['common.noFailureText'];

/** A failure text with a "Retry" button that loads again; never a bare button. */
export function RetryView({ message, handleRetry }: RetryViewProps) {
  const t = useT();
  return (
    <View style={styles.area}>
      <Text style={styles.message}>{message.trim() ? message : t('common.noFailureText')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={handleRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{t('common.retry')}</Text>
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
