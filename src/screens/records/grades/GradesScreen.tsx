import { type ReactNode, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type ExamRecord, GradesCalls, type GradeSubject } from '@/api';
import { useSchoolApi } from '@/app/session';
import type { PlainMessageKey } from '@/i18n';
import {
  Backdrop,
  Card,
  Colors,
  globalStyles,
  Images,
  LoadView,
  MessageView,
  Spacing,
  Typography,
  useLoad,
} from '@/ui';
import { useT } from '@/ui/language/useT';

import { cellValue } from './gradeTable';

type Tab = 'grade' | 'transcript';

/** The active student's marks by subject and exam; the transcript adds the overall GPA. */
export function GradesScreen() {
  const api = useSchoolApi(GradesCalls);
  // A pair of answers that decides nothing leaves the screen as it is: the loader keeps what it shows.
  const load = useLoad(() => api.getMarksTable(), [api]);
  const [tab, setTab] = useState<Tab>('grade');
  const t = useT();
  const page = (content: ReactNode) => (
    <ScrollView
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={false} onRefresh={load.reload} />}
    >
      {content}
    </ScrollView>
  );
  return (
    <View style={globalStyles.container}>
      <LoadView load={load} refused={() => page(<MessageView message={t('common.noData')} />)}>
        {(table) =>
          page(
            <>
              <Tabs selected={tab} onSelect={setTab} />
              {tab === 'transcript' ? <GpaCard gpa={table.gpa} /> : null}
              <MarksTable
                subjects={table.subjects}
                exams={table.exams}
                gpa={tab === 'transcript' ? table.gpa : undefined}
              />
            </>,
          )
        }
      </LoadView>
    </View>
  );
}

const TabLabels: readonly [Tab, PlainMessageKey][] = [
  ['grade', 'grades.grades'],
  ['transcript', 'grades.transcript'],
];

function Tabs({ selected, onSelect }: { selected: Tab; onSelect: (tab: Tab) => void }) {
  const t = useT();
  return (
    <Card style={styles.tabs}>
      <View style={styles.tabRow} accessibilityRole="tablist">
        {TabLabels.map(([tab, label]) => {
          const isSelected = tab === selected;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => onSelect(tab)}
              style={[styles.tab, isSelected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, isSelected && styles.tabTextSelected]}>{t(label)}</Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

function GpaCard({ gpa }: { gpa: string }) {
  const t = useT();
  return (
    <Backdrop source={Images.gpaBg} style={styles.gpaCard} imageStyle={styles.gpaImage}>
      <Text style={[Typography.regularSmallText, styles.gpaCaption]}>{t('grades.overallGpa')}</Text>
      <Text style={styles.gpaFigure}>{gpa}</Text>
    </Backdrop>
  );
}

interface MarksTableProps {
  subjects: readonly GradeSubject[];
  exams: readonly ExamRecord[];
  /** The closing "GPA: " line, on the transcript only. */
  gpa?: string;
}

function MarksTable({ subjects, exams, gpa }: MarksTableProps) {
  const t = useT();
  return (
    <View style={styles.table}>
      <View style={[styles.row, styles.headingRow]} testID="marks-row-heading">
        <Text style={[styles.subjectColumn, styles.heading]}>{t('grades.subject')}</Text>
        {exams.map((exam, index) => (
          <Text key={`${index}-${String(exam.id)}`} style={[styles.examColumn, styles.heading]}>
            {exam.name}
          </Text>
        ))}
      </View>
      {subjects.map((subject, row) => (
        <View
          key={`${row}-${String(subject.id)}`}
          style={[styles.row, row % 2 === 0 && styles.shaded]}
          testID={`marks-row-${subject.name}`}
        >
          <Text style={[styles.subjectColumn, styles.subject]}>{subject.name}</Text>
          {exams.map((exam, index) => (
            <Text key={`${index}-${String(exam.id)}`} style={[styles.examColumn, styles.cell]}>
              {cellValue(subject, exam)}
            </Text>
          ))}
        </View>
      ))}
      {gpa !== undefined ? <Text style={styles.gpaLine}>{t('grades.gpaLine', { gpa })}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  tabs: { padding: 0 },
  tabRow: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.small,
    borderRadius: 25,
    backgroundColor: Colors.white,
  },
  tabSelected: { backgroundColor: Colors.pink },
  tabText: { fontSize: 18, color: Colors.black },
  tabTextSelected: { color: Colors.white },
  gpaCard: {
    height: 96,
    borderRadius: 20,
    marginBottom: 15,
    justifyContent: 'center',
    paddingHorizontal: Spacing.large,
  },
  gpaImage: { borderRadius: 20 },
  gpaCaption: { color: Colors.darkBlueTheme },
  gpaFigure: { color: Colors.black, fontWeight: 'bold', fontSize: 25, marginTop: Spacing.tiny },
  table: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    overflow: 'hidden',
    paddingBottom: Spacing.smaller,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.small,
    paddingHorizontal: Spacing.smaller,
  },
  headingRow: { backgroundColor: Colors.white },
  shaded: { backgroundColor: Colors.grayTextBg },
  subjectColumn: { flex: 1.2, paddingHorizontal: Spacing.tiny },
  examColumn: { flex: 1, paddingHorizontal: Spacing.tiny, textAlign: 'center' },
  heading: { fontWeight: 'bold', color: Colors.grayText, fontSize: 14 },
  subject: { fontWeight: 'bold', color: '#555', fontSize: 14 },
  cell: { color: Colors.blackBlueTheme, fontSize: 14 },
  gpaLine: {
    fontWeight: 'bold',
    fontSize: 18,
    color: Colors.blackBlueTheme,
    paddingHorizontal: Spacing.base,
    paddingTop: Spacing.small,
  },
});
