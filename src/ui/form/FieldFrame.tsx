import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Spacing, Typography } from '@/ui/theme';

interface FieldFrameProps {
  /** Shown over the control; the control itself must also be named by it. */
  label: string;
  /** The label is only read out: the control shows what it is on screen. */
  labelHidden?: boolean;
  /** The field's validation message, or nothing. */
  error?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A form control with its label over it and the line for its validation
 * message under it. The line keeps its height while empty, so a message
 * that comes and goes does not move the fields below.
 */
export function FieldFrame({ label, labelHidden = false, error, style, children }: FieldFrameProps) {
  return (
    <View style={style}>
      {labelHidden ? null : <Text style={[Typography.labelHead, styles.label]}>{label}</Text>}
      {children}
      <Text style={styles.error}>{error ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: Spacing.smaller },
  error: {
    color: 'crimson',
    fontSize: 13,
    minHeight: 18,
    marginTop: Spacing.tiny,
  },
});
