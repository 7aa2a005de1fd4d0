import { useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Typography } from './theme';

interface MessageDialogProps {
  visible: boolean;
  responseMsg: string;
  /** Runs when the dialog is dismissed other than by "OK" (a tap outside, the back key). */
  onDismiss: () => void;
  onPress: () => void;
}

/** A modal message with one "OK" button. The caller decides when it closes. */
export function MessageDialog({ visible, responseMsg, onDismiss, onPress }: MessageDialogProps) {
  // The dialog has no title: its message names it.
  const messageId = useId();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      aria-labelledby={messageId}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={styles.outside}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss message"
        />
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.text} nativeID={messageId}>
            {responseMsg}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onPress}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  text: { ...Typography.bodyText, marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  buttonText: { color: Colors.darkBlueTheme, fontSize: 16, fontWeight: 'bold' },
});
