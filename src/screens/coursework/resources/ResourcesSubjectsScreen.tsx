import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { SubjectList } from '@/screens/coursework/shared/SubjectList';

import type { ResourcesParamList } from './params';

type Props = NativeStackScreenProps<ResourcesParamList, 'ResourcesSubjects'>;

export function ResourcesSubjectsScreen({ navigation }: Props) {
  return <SubjectList onOpen={(subject) => navigation.push('Resources', subject)} />;
}
