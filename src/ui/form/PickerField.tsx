import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/ui/theme';

import { Select, type SelectOption } from './Select';

export type PickerOption<V extends string> = SelectOption<V>;

interface PickerFieldProps<V extends string> {
  /** Shown over the picker and read out as its name. */
  label: string;
  value: V;
  options: readonly PickerOption<V>[];
  onValueChange: (value: V) => void;
  /** The field's validation message, or nothing. */
  error?: string;
  enabled?: boolean;
}

/** A labelled drop-down with the line for its validation message under it. */
export function PickerField<V extends string>({
  label,
  value,
  options,
  onValueChange,
  error,
  enabled = true,
}: PickerFieldProps<V>) {
  return (
    <View>
      <Text style={[Typography.labelHead, styles.label]}>{label}</Text>
      <View style={styles.box}>
        <Select
          value={value}
          options={options}
          onValueChange={onValueChange}
          enabled={enabled}
          accessibilityLabel={label}
        />
      </View>
      <Text style={styles.error}>{error ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: Spacing.smaller },
  box: {
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 8,
    overflow: 'hidden',
  },
  error: {
    color: 'crimson',
    fontSize: 13,
    minHeight: 18,
    marginTop: Spacing.tiny,
  },
});
