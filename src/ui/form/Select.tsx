import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { Colors, Spacing, Typography } from '@/ui/theme';

import type { SelectProps } from './selectTypes';

export type { SelectOption, SelectProps } from './selectTypes';

/** A drop-down list: the platform's picker on a phone (a drop-down, not a dialog, on Android). */
export function Select<V extends string>({
  value,
  options,
  onValueChange,
  accessibilityLabel,
  enabled = true,
}: SelectProps<V>) {
  return (
    <Picker
      selectedValue={value}
      onValueChange={(picked: V) => onValueChange(picked)}
      mode="dropdown"
      enabled={enabled}
      accessibilityLabel={accessibilityLabel}
      style={styles.picker}
    >
      {options.map((option) => (
        <Picker.Item key={option.value} label={option.label} value={option.value} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: {
    ...Typography.inputText,
    borderWidth: 0,
    padding: Spacing.smaller,
    backgroundColor: Colors.white,
  },
});
