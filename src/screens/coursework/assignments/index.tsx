import { readSubjectRecord } from '@/api';
import { t } from '@/i18n';
import { createSectionStack } from '@/navigation/sectionStack';

import { AssignmentDetailScreen } from './AssignmentDetailScreen';
import { AssignmentListScreen } from './AssignmentListScreen';
import { AssignmentsSubjectsScreen } from './AssignmentsSubjectsScreen';
import type { AssignmentsParamList } from './params';

export type { AssignmentsParamList } from './params';

export const AssignmentsStack = createSectionStack<AssignmentsParamList>(
  { name: 'AssignmentsSubjects', component: AssignmentsSubjectsScreen, needsStudent: true },
  [
    {
      name: 'Assignments',
      component: AssignmentListScreen,
      title: (params) => readSubjectRecord(params)?.name ?? '',
      needsStudent: true,
    },
    {
      name: 'AssignmentDetail',
      component: AssignmentDetailScreen,
      title: () => t('assignments.detail'),
      needsStudent: true,
    },
  ],
);
