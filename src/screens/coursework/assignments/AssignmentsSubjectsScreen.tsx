import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SubjectList } from '@/screens/coursework/shared/SubjectList';

import type { AssignmentsParamList } from './params';

type Props = NativeStackScreenProps<AssignmentsParamList, 'AssignmentsSubjects'>;

export function AssignmentsSubjectsScreen({ navigation }: Props) {
  // Each tap pushes a screen of its own, even for the subject shown last.
  return <SubjectList onOpen={(subject) => navigation.push('Assignments', subject)} />;
}
