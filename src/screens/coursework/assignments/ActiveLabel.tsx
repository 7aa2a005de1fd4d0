import { StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '@/ui';

/** "Active", beside the title of an assignment that is still open. */
export function ActiveLabel() {
  return <Text style={styles.label}>Active</Text>;
}

const styles = StyleSheet.create({
  label: {
    ...Typography.regularSmallText,
    color: Colors.greenText,
    backgroundColor: Colors.greenTextBg,
    borderRadius: 10,
    paddingHorizontal: Spacing.smaller,
    paddingVertical: 2,
    marginLeft: Spacing.smaller,
    overflow: 'hidden',
  },
});
