import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

// The platform layer sits below the theme, so the dialog's few colours are its own.
const Scrim = 'rgba(0, 0, 0, 0.4)';
const Panel = '#FFFFFF';
const Action = '#333e97';

interface DateDialogFrameProps {
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/**
 * The dialog around a date control that has no dialog of its own (iOS, the
 * browser): a tap outside it, the back key or Escape, and "Cancel" all
 * dismiss it; "OK" takes the date shown.
 */
export function DateDialogFrame({ onCancel, onConfirm, children }: DateDialogFrameProps) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} aria-label="Choose a date">
      <View style={styles.backdrop}>
        <Pressable
          style={styles.outside}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel="Close the date picker"
        />
        <View style={styles.dialog}>
          {children}
          <View style={styles.buttons}>
            <DialogButton label="Cancel" onPress={onCancel} />
            <DialogButton label="OK" onPress={onConfirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Scrim, alignItems: 'center', justifyContent: 'center', padding: 32 },
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Panel,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  buttonText: { color: Action, fontSize: 16, fontWeight: 'bold' },
});
