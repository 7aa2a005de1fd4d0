import { Pressable, StyleSheet, Text } from 'react-native';

import { Card, Colors, Icon, Spacing, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';

interface YearStepperProps {
  year: number;
  onChange: (year: number) => void;
}

/** The year between two chevrons that lower and raise it by one, without bound. */
export function YearStepper({ year, onChange }: YearStepperProps) {
  const t = useT();
  return (
    <Card style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('bills.previousYear')}
        onPress={() => onChange(year - 1)}
        hitSlop={Spacing.small}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Icon name="chevron-left" size={28} color={Colors.darkBlueTheme} />
      </Pressable>
      <Text style={styles.year} accessibilityLiveRegion="polite">
        {String(year)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('bills.nextYear')}
        onPress={() => onChange(year + 1)}
        hitSlop={Spacing.small}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Icon name="chevron-right" size={28} color={Colors.darkBlueTheme} />
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.small },
  year: { ...Typography.bodyHeader, flex: 1, textAlign: 'center' },
  pressed: { opacity: 0.5 },
});
