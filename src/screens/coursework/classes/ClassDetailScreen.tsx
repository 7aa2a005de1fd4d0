import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { readClassRecord, type TitleRef } from '@/api';
import { readRouteParams } from '@/navigation/routeParams';
import { Card, Colors, globalStyles, Spacing, Typography } from '@/ui';
import { useT } from '@/ui/language/useT';

import { TimeColumn } from './ClassCard';
import { numbered } from './classRules';
import type { ClassesParamList } from './params';

type Props = NativeStackScreenProps<ClassesParamList, 'ClassDetail'>;

/** A class's lesson information and the titles of its resources and assignments; nothing responds to a tap. */
export function ClassDetailScreen({ route }: Props) {
  const record = readRouteParams('ClassDetail', route.params, readClassRecord);
  const t = useT();
  return (
    <View style={globalStyles.container}>
      <ScrollView showsVerticalScrollIndicator={false}>
        <Card style={styles.row}>
          <TimeColumn record={record} />
          <View style={styles.names}>
            <Text style={Typography.bodyHeader}>{record.name}</Text>
            <Text style={styles.code}>{record.subject_code}</Text>
          </View>
        </Card>
        <Section heading={t('classes.lessonInformation')}>
          {record.long_desc ? <Text style={Typography.bodyText}>{record.long_desc}</Text> : null}
        </Section>
        <Section heading={t('classes.resources')}>
          <Titles entries={record.resources} />
        </Section>
        <Section heading={t('classes.assignment')}>
          <Titles entries={record.assignments} />
        </Section>
      </ScrollView>
    </View>
  );
}

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[Typography.bodyLabel, styles.heading]} accessibilityRole="header">
        {heading}
      </Text>
      {children}
    </View>
  );
}

function Titles({ entries }: { entries: readonly TitleRef[] }) {
  return entries.map((entry, index) => (
    <Text key={`${index}-${entry.id}`} style={[Typography.bodyText, styles.title]}>
      {numbered(entry.title, index)}
    </Text>
  ));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  code: { ...Typography.regularSmallText, color: Colors.grayText, marginTop: Spacing.tiny },
  section: { paddingHorizontal: Spacing.smaller, marginBottom: Spacing.large },
  heading: { marginBottom: Spacing.smaller },
  title: { marginTop: Spacing.tiny },
});
