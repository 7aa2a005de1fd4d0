import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Colors } from './theme';

interface FloatingActionButtonProps {
  icon: IconName;
  onPress: () => void;
  /** What pressing it does, for screen readers ("New request"). */
  accessibilityLabel: string;
}

/** A round button fixed at the bottom right, over the content. */
export function FloatingActionButton({ icon, onPress, accessibilityLabel }: FloatingActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={30} color={Colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 20,
    right: 25,
    borderRadius: 30,
    padding: 15,
    backgroundColor: Colors.teal,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
});
