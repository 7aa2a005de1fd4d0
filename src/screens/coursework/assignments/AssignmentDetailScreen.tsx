import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CourseworkCalls, readAssignmentRecord, sendOutcomeText } from '@/api';
import { useSchoolApi } from '@/app/session';
import { readRouteParams } from '@/navigation/routeParams';
import { pickDocument, type PickedDocument } from '@/platform/documentPicker';
import { FileRow } from '@/screens/coursework/shared/FileRow';
import {
  Colors,
  FloatingActionButton,
  globalStyles,
  LoadView,
  MessageDialog,
  Spacing,
  Typography,
  useRun,
} from '@/ui';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { useT } from '@/ui/language/useT';
import { useMounted } from '@/ui/useMounted';

import { ActiveLabel } from './ActiveLabel';
import type { AssignmentsParamList } from './params';
import { confirmMessage, contentTypeOf, SubmissionTypes } from './submission';

type Props = NativeStackScreenProps<AssignmentsParamList, 'AssignmentDetail'>;

/** One assignment with the school's files, and the button that hands in a file. */
export function AssignmentDetailScreen({ route }: Props) {
  const assignment = readRouteParams('AssignmentDetail', route.params, readAssignmentRecord);
  const api = useSchoolApi(CourseworkCalls);
  const t = useT();
  // The picked document waits here for the answer to the confirmation, and no
  // longer; taking it out at once keeps a double tap on "Submit" from sending twice.
  const pending = useRef<PickedDocument | undefined>(undefined);
  // The name stays with the question while it fades out.
  const [question, setQuestion] = useState({ visible: false, name: '' });
  const [result, setResult] = useState({ visible: false, text: '' });
  const mounted = useMounted();
  // A screen that was left shows no result; the school may still have the file.
  const submission = useRun(
    (document: PickedDocument) => {
      const contentType = contentTypeOf(document.copyLocation);
      return api.submitMyAssignments(assignment.id, {
        appendTo: (form, field) => document.appendTo(form, field, contentType),
      });
    },
    (outcome) => setResult({ visible: true, text: sendOutcomeText(outcome) }),
  );

  const startSubmission = async () => {
    const outcome = await pickDocument({ type: SubmissionTypes, copyToCache: true });
    // A cancelled or failed picker stops here, saying nothing.
    if (outcome.kind !== 'picked' || !mounted.current) return;
    pending.current = outcome.document;
    setQuestion({ visible: true, name: outcome.document.name });
  };

  const answerQuestion = (submitting: boolean) => {
    const document = pending.current;
    pending.current = undefined;
    setQuestion((current) => ({ ...current, visible: false }));
    if (submitting && document) submission.run(document);
  };

  const closeResult = () => setResult((current) => ({ ...current, visible: false }));

  return (
    <View style={globalStyles.container}>
      {/* A refused token shows in the dialog like any failure: the next submission signs in again first. */}
      <LoadView form="overlay" load={{ loading: submission.loading }}>
        <View style={styles.panel}>
          <View style={styles.firstLine}>
            <Text style={[Typography.bodyHeader, styles.title]}>{assignment.title}</Text>
            {assignment.Is_active ? <ActiveLabel /> : null}
          </View>
          <Text style={styles.timestamp}>{assignment.timestamp}</Text>
          <View style={styles.divider} />
          <Text style={[Typography.bodyLabel, styles.heading]} accessibilityRole="header">
            {t('assignments.description')}
          </Text>
          <Text style={Typography.bodyText}>{assignment.desc}</Text>
          {assignment.files.length > 0 ? (
            <>
              <Text style={[Typography.bodyLabel, styles.heading]} accessibilityRole="header">
                {t('assignments.resources')}
              </Text>
              <FlatList
                style={styles.files}
                contentContainerStyle={styles.filesContent}
                data={assignment.files}
                keyExtractor={(file, index) => `${index}-${file.id}`}
                renderItem={({ item }) => (
                  <FileRow filename={item.filename} address={api.fileAddress(item.filename)} />
                )}
              />
            </>
          ) : null}
        </View>
        <FloatingActionButton
          icon="upload"
          accessibilityLabel={t('assignments.submitFile')}
          onPress={() => void startSubmission()}
        />
      </LoadView>
      <ConfirmDialog
        visible={question.visible}
        title={t('assignments.confirm')}
        message={confirmMessage(question.name)}
        confirmLabel={t('common.submit')}
        onCancel={() => answerQuestion(false)}
        onConfirm={() => answerQuestion(true)}
      />
      <MessageDialog
        visible={result.visible}
        responseMsg={result.text}
        onDismiss={closeResult}
        onPress={closeResult}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.white, borderRadius: 25, padding: Spacing.large },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  timestamp: { ...Typography.regularSmallText, color: Colors.grayText, marginTop: Spacing.tiny },
  divider: { height: 1, backgroundColor: Colors.dividercolor, marginVertical: Spacing.base },
  heading: { marginTop: Spacing.small, marginBottom: Spacing.smaller },
  files: { flex: 1 },
  // Room under the last file for the upload button.
  filesContent: { paddingBottom: 80 },
});
