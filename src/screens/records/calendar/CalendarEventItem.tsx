import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CalendarEvent } from '@/api';
import { Card, Colors, Icon, Typography } from '@/ui';

import { dateRange, timeRange } from './calendarEvents';

/** An event's card: its times and dates, its title, and the description that a press on the title opens. */
export function CalendarEventItem({ event }: { event: CalendarEvent }) {
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };
  return (
    <Card>
      <View style={styles.row}>
        <Text style={styles.times}>{timeRange(event)}</Text>
        <Text style={styles.dates}>{dateRange(event)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={toggle}
        style={({ pressed }) => [styles.row, styles.titleRow, pressed && styles.pressed]}
      >
        <Text style={styles.title}>{event.title}</Text>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={Colors.blackBlueTheme} />
      </Pressable>
      {/* Collapsed, the description takes no height and is not read out. */}
      {expanded ? <Text style={styles.desc}>{event.desc}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  times: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Colors.grayText },
  dates: { color: Colors.grayText, marginLeft: 8 },
  titleRow: { marginTop: 10 },
  pressed: { opacity: 0.6 },
  title: { ...Typography.bodyHeader, flex: 1 },
  desc: { ...Typography.bodyText, marginTop: 10 },
});
