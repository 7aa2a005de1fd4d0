import { StyleSheet, Text, View } from 'react-native';

import { Card, Colors } from '@/ui';

interface AttendanceTotalRowProps {
  label: string;
  value: string;
  color: string;
}

/** A total: its label, and the figure in a round badge of the given colour. */
export function AttendanceTotalRow({ label, value, color }: AttendanceTotalRowProps) {
  return (
    <Card>
      {/* Read out as one: "Total Present 12". A label needs a role to be read on the web. */}
      <View style={styles.row} accessible role="group" accessibilityLabel={`${label} ${value}`}>
        <Text style={styles.label}>{label}</Text>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text style={styles.value}>{value}</Text>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 18, color: Colors.blackBlueTheme },
  badge: { width: 55, height: 55, borderRadius: 27.5, alignItems: 'center', justifyContent: 'center' },
  value: { color: Colors.white, fontSize: 18, textAlign: 'center' },
});
