import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileCalls, type ProfileRecord } from '@/api';
import { useSchoolApi } from '@/app/session';
import { English } from '@/i18n/english';
import { Card, Colors, globalStyles, Icon, LoadView, MessageView, Spacing, Typography, useLoad } from '@/ui';
import { useT } from '@/ui/language/useT';

import { profileCards, type ProfileRow } from './profileCards';

/** The English text of an answer without a record; the screen shows it in the language shown. */
export const NoProfileText = English['profile.none'];

/** The active student's record in four cards. */
export function ProfileScreen() {
  const api = useSchoolApi(ProfileCalls);
  const load = useLoad(() => api.getProfileById(), [api]);
  const t = useT();
  return (
    <View style={globalStyles.container}>
      <LoadView load={load}>
        {(record) =>
          record ? <ProfileCardsView record={record} /> : <MessageView message={t('profile.none')} />
        }
      </LoadView>
    </View>
  );
}

function ProfileCardsView({ record }: { record: ProfileRecord }) {
  const cards = profileCards(record);
  const t = useT();
  return (
    // Focusable, so that a keyboard can scroll it: the cards hold nothing else to focus.
    <ScrollView showsVerticalScrollIndicator={false} focusable>
      <RowsCard title={t('profile.general')} rows={cards.general} />
      <RowsCard
        title={t('profile.parentDetail')}
        rows={cards.parents}
        dividerAfterLast={cards.parents.length === 1}
      />
      <RowsCard title={t('profile.medicalCondition')} rows={cards.medical} />
      <Card style={styles.emergency}>
        <View style={styles.emergencyIcon}>
          <Icon name="phone-call" size={26} color={Colors.pink} />
        </View>
        <View style={styles.emergencyText}>
          <Text style={Typography.bodyHeader}>{t('profile.emergencyContacts')}</Text>
          <Text style={[Typography.bodyText, styles.emergencyNumber]}>{cards.emergencyContact}</Text>
        </View>
      </Card>
    </ScrollView>
  );
}

interface RowsCardProps {
  title: string;
  rows: readonly ProfileRow[];
  /** The first parent row keeps its divider even when no second row follows. */
  dividerAfterLast?: boolean;
}

function RowsCard({ title, rows, dividerAfterLast = false }: RowsCardProps) {
  return (
    <Card>
      <Text style={[Typography.bodyHeader, styles.cardTitle]} accessibilityRole="header">
        {title}
      </Text>
      {rows.map((row, index) => (
        <Fragment key={`${index}-${row.label}`}>
          <View style={styles.row}>
            <Text style={Typography.bodyLabel}>{row.label}</Text>
            {row.values.map((value, line) => (
              <Text key={line} style={[Typography.bodyText, styles.value]}>
                {value}
              </Text>
            ))}
          </View>
          {index < rows.length - 1 || dividerAfterLast ? <View style={styles.divider} /> : null}
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  cardTitle: { marginBottom: Spacing.small },
  row: { paddingVertical: Spacing.smaller },
  value: { marginTop: Spacing.tiny },
  divider: { height: 1, backgroundColor: Colors.dividercolor },
  emergency: { flexDirection: 'row', alignItems: 'center' },
  emergencyIcon: {
    width: 52,
    height: 52,
    borderRadius: 12,
    backgroundColor: Colors.pinkTextBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emergencyText: { marginLeft: Spacing.base, flex: 1 },
  emergencyNumber: { color: Colors.lightBlueTheme, marginTop: Spacing.tiny },
});
