import { Pressable, StyleSheet, Text } from 'react-native';

import { responsiveStyleSize } from './responsiveSize';
import { Colors } from './theme';

interface RoundButtonProps {
  buttonLabel: string;
  buttonColor: string;
  handleButtonPress: () => void;
}

/** A full-width bar with round ends and an upper-case label. */
export function RoundButton({ buttonLabel, buttonColor, handleButtonPress }: RoundButtonProps) {
  const label = buttonLabel.toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={handleButtonPress}
      style={({ pressed }) => [styles.bar, { backgroundColor: buttonColor }, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    borderRadius: 30,
    paddingVertical: responsiveStyleSize(13),
    marginBottom: 20,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { color: Colors.white, fontSize: responsiveStyleSize(17), textAlign: 'center', fontWeight: '600' },
});
