import { StyleSheet, Text, View } from 'react-native';

import { Card, Colors, Spacing, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';

import { dateLine } from './requestDate';
import { statusBadge } from './statusBadge';

interface FormRequestCardProps {
  status: string;
  title: string;
  description: string;
  from: string;
  to: string;
}

/** One request: its state as a coloured badge, its subject, message and dates. */
export function FormRequestCard({ status, title, description, from, to }: FormRequestCardProps) {
  // The date line's joining words are in the language shown.
  useT();
  const badge = statusBadge(status);
  return (
    <Card>
      <View style={[styles.badge, { backgroundColor: badge.background }]} testID="status-badge">
        <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
      </View>
      <Text style={[Typography.bodyHeader, styles.title]}>{title}</Text>
      <Text style={[Typography.regularSmallText, styles.description]}>{description}</Text>
      <Text style={styles.dates}>{dateLine(from, to)}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: Spacing.small,
    paddingVertical: Spacing.tiny,
    marginBottom: Spacing.smaller,
  },
  badgeText: { fontSize: Typography.smallerFontSize, fontWeight: '600' },
  title: { marginBottom: Spacing.tiny },
  description: { color: Colors.blackBlueTheme, marginBottom: Spacing.smaller },
  dates: { color: Colors.grayText, fontSize: Typography.smallerFontSize },
});
