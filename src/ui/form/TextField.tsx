import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/ui/theme';

interface TextFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  /** Shown over the field and read out as its name. */
  label: string;
  /** The field's validation message, or nothing. */
  error?: string;
  /** Drawn between the field and its message (a "Show Password" toggle). */
  accessory?: ReactNode;
}

/** A labelled text field with the line for its validation message under it. */
export function TextField({ label, error, accessory, ...input }: TextFieldProps) {
  return (
    <View>
      <Text style={[Typography.labelHead, styles.label]}>{label}</Text>
      <TextInput {...input} accessibilityLabel={label} style={[Typography.inputText, styles.input]} />
      {accessory}
      <Text style={styles.error}>{error ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: Spacing.smaller },
  input: {
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 8,
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.smaller + 2,
  },
  error: {
    color: 'crimson',
    fontSize: 13,
    minHeight: 18,
    marginTop: Spacing.tiny,
    marginBottom: Spacing.smaller,
  },
});
