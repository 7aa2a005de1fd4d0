import type { ReactNode } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { Colors, Spacing, Typography } from '@/ui/theme';

import { FieldFrame } from './FieldFrame';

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
    <FieldFrame label={label} labelHidden={labelHidden} error={error} style={styles.field}>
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
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.smaller },
  input: {
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 8,
    paddingHorizontal: Spacing.small,
    paddingVertical: PaddingVertical,
  },
});
