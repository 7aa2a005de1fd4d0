import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AssignmentRecord, CourseworkCalls, readSubjectRecord } from '@/api';
import { useSchoolApi } from '@/app/session';
import { readRouteParams } from '@/navigation/routeParams';
import { CourseworkList } from '@/screens/coursework/shared/CourseworkList';
import { Card, Colors, globalStyles, Spacing, Typography, useLoad } from '@/ui';

import { ActiveLabel } from './ActiveLabel';
import type { AssignmentsParamList } from './params';

type Props = NativeStackScreenProps<AssignmentsParamList, 'Assignments'>;

/** The assignments of one subject, active and inactive alike, in the server's order. */
export function AssignmentListScreen({ navigation, route }: Props) {
  const subject = readRouteParams('Assignments', route.params, readSubjectRecord);
  const api = useSchoolApi(CourseworkCalls);
  const load = useLoad(() => api.assignmentsOf(subject.id), [api, subject.id]);
  return (
    <View style={globalStyles.container}>
      <CourseworkList
        load={load}
        refreshable
        keyOf={(assignment, index) => `${index}-${assignment.id}`}
        renderItem={(assignment) => (
          <AssignmentRow
            assignment={assignment}
            onOpen={() => navigation.navigate('AssignmentDetail', assignment)}
          />
        )}
      />
    </View>
  );
}

function AssignmentRow({ assignment, onOpen }: { assignment: AssignmentRecord; onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onOpen}>
      {({ pressed }) => (
        <View style={pressed && styles.pressed}>
          <Card>
            <View style={styles.firstLine}>
              <Text style={[Typography.bodyLabel, styles.title]}>{assignment.title}</Text>
              {assignment.Is_active ? <ActiveLabel /> : null}
            </View>
            <Text style={styles.timestamp}>{assignment.timestamp}</Text>
          </Card>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  timestamp: { ...Typography.regularSmallText, color: Colors.grayText, marginTop: Spacing.tiny },
});
