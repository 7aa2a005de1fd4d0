import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme';

import { FieldFrame } from './FieldFrame';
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
    <FieldFrame label={label} error={error}>
      <View style={styles.box}>
        <Select
          value={value}
          options={options}
          onValueChange={onValueChange}
          enabled={enabled}
          accessibilityLabel={label}
        />
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
