import { type ReactNode, useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from './theme';

export interface DialogButton {
  label: string;
  onPress: () => void;
  /** Drawn in grey, as the button that backs out of the question. */
  muted?: boolean;
}

/**
 * How the dialog closes other than by its buttons. `onDismiss` runs for the
 * back key (Escape in a browser); with `outsideLabel` a tap beside the card
 * runs it too, and the label names that area for a screen reader. Without
 * `onDismiss` only the buttons close the dialog.
 */
type Dismissal =
  { onDismiss?: undefined; outsideLabel?: undefined } | { onDismiss: () => void; outsideLabel?: string };

type DialogFrameProps = Dismissal & {
  visible?: boolean;
  /**
   * `alert` announces the card as it opens (a message to read); `alertdialog`
   * marks a question that needs an answer, and names the card as well as the
   * dialog.
   */
  role?: 'dialog' | 'alertdialog' | 'alert';
  /** Drawn as the card's header; it also names the dialog. */
  title?: string;
  /** The dialog's name when it has no title. Without either, the message names it. */
  label?: string;
  message?: string;
  /** Drawn under the message (a date control). */
  children?: ReactNode;
  /** Laid out in a row at the card's end, in the order given. */
  buttons: readonly DialogButton[];
};

const ignore = () => undefined;

/** The app's modal dialog: a white card on a scrim, with its texts and a row of buttons. */
export function DialogFrame({
  visible = true,
  role = 'dialog',
  title,
  label,
  message,
  children,
  buttons,
  onDismiss,
  outsideLabel,
}: DialogFrameProps) {
  const messageId = useId();
  const name = title ?? label;
  const naming: DialogName = name !== undefined ? { 'aria-label': name } : { 'aria-labelledby': messageId };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss ?? ignore}
      {...naming}
    >
      <View style={styles.backdrop}>
        {onDismiss && outsideLabel !== undefined ? (
          <Pressable
            style={styles.outside}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={outsideLabel}
          />
        ) : null}
        <View style={styles.card} {...cardRole(role, naming)}>
          {title !== undefined ? (
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
          {message !== undefined ? (
            <Text style={styles.message} nativeID={name === undefined ? messageId : undefined}>
              {message}
            </Text>
          ) : null}
          {children}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.label}`}
                accessibilityRole="button"
                onPress={button.onPress}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.muted && styles.mutedText]}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

type DialogName = { 'aria-label': string } | { 'aria-labelledby': string };

/** The card's own role; a question's card carries the dialog's name as well. */
function cardRole(role: DialogFrameProps['role'], naming: DialogName) {
  if (role === 'alertdialog') return { role, 'aria-modal': true, ...naming } as const;
  if (role === 'alert') return { role } as const;
  return {};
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
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    gap: Spacing.small,
  },
  title: Typography.bodyHeader,
  message: Typography.bodyText,
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  buttonText: { color: Colors.darkBlueTheme, fontSize: 16, fontWeight: 'bold' },
  mutedText: { color: Colors.grayText },
});
