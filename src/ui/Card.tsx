import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from './theme';

interface CardProps {
  /** Merged into the inner area; wins over its defaults. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A white panel with round corners. */
export function Card({ style, children }: CardProps) {
  return (
    <View style={styles.card}>
      <View style={[styles.inner, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 25, marginBottom: 15, overflow: 'hidden' },
  inner: { padding: 20 },
});
