import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '@/ui/theme';

export interface PickerOption<V extends string> {
  label: string;
  value: V;
}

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
        <Picker
          selectedValue={value}
          onValueChange={(picked: V) => onValueChange(picked)}
          mode="dropdown"
          enabled={enabled}
          accessibilityLabel={label}
          style={styles.picker}
        >
          {options.map((option) => (
            <Picker.Item key={option.value} label={option.label} value={option.value} />
          ))}
        </Picker>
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
  picker: {
    ...Typography.inputText,
    borderWidth: 0,
    padding: Spacing.smaller,
    backgroundColor: Colors.white,
  },
  error: {
    color: 'crimson',
    fontSize: 13,
    minHeight: 18,
    marginTop: Spacing.tiny,
  },
});
