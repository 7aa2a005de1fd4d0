import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/ui/theme';

interface TextFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  /** Shown over the field and read out as its name. */
  label: string;
  /** The label is only read out: the placeholder stands for it on screen. */
  labelHidden?: boolean;
  /** The field's validation message, or nothing. */
  error?: string;
  /** Drawn between the field and its message (a "Show Password" toggle). */
  accessory?: ReactNode;
}

const LineHeight = 22;
const PaddingVertical = Spacing.smaller + 2;

/**
 * A labelled text field with the line for its validation message under it.
 * A multi-line field is `numberOfLines` lines high with its text from the top.
 */
export function TextField({ label, labelHidden = false, error, accessory, ...input }: TextFieldProps) {
  const lines = input.multiline ? (input.numberOfLines ?? 1) : 1;
  return (
    <View>
      {labelHidden ? null : <Text style={[Typography.labelHead, styles.label]}>{label}</Text>}
      <TextInput
        {...input}
        accessibilityLabel={label}
        style={[
          Typography.inputText,
          styles.input,
          input.multiline && {
            minHeight: lines * LineHeight + 2 * PaddingVertical,
            lineHeight: LineHeight,
            textAlignVertical: 'top',
          },
        ]}
      />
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
    paddingVertical: PaddingVertical,
  },
  error: {
    color: 'crimson',
    fontSize: 13,
    minHeight: 18,
    marginTop: Spacing.tiny,
    marginBottom: Spacing.smaller,
  },
});
