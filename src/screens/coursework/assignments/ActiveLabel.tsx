import { StyleSheet, Text } from 'react-native';

import { Colors, Spacing, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';

/** "Active", beside the title of an assignment that is still open. */
export function ActiveLabel() {
  const t = useT();
  return <Text style={styles.label}>{t('assignments.active')}</Text>;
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
