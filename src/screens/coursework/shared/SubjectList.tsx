import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CourseworkCalls, type SubjectRecord } from '@/api';
import { useSchoolApi } from '@/app/session';
import { Card, Colors, globalStyles, Spacing, Typography, useLoad } from '@/ui';

import { CourseworkList } from './CourseworkList';

/**
 * The subjects of the active student, the first screen of both the
 * assignments and the resources: only where a tapped subject leads differs.
 */
export function SubjectList({ onOpen }: { onOpen: (subject: SubjectRecord) => void }) {
  const api = useSchoolApi(CourseworkCalls);
  const load = useLoad(() => api.myAssignmentsAndResources(), [api]);
  return (
    <View style={globalStyles.container}>
      <CourseworkList
        load={load}
        refreshable
        keyOf={(subject, index) => `${index}-${subject.id}`}
        renderItem={(subject) => (
          <Pressable accessibilityRole="button" onPress={() => onOpen(subject)}>
            {({ pressed }) => (
              <View style={pressed && styles.pressed}>
                <Card>
                  <Text style={Typography.bodyHeader}>{subject.name}</Text>
                  <Text style={styles.code}>{subject.subject_code}</Text>
                </Card>
              </View>
            )}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  code: { ...Typography.regularSmallText, color: Colors.grayText, marginTop: Spacing.tiny },
  pressed: { opacity: 0.7 },
});
