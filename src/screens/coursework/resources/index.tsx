import { readSubjectRecord } from '@/api';
import { createSectionStack } from '@/navigation/sectionStack';

import type { ResourcesParamList } from './params';
import { ResourceListScreen } from './ResourceListScreen';
import { ResourcesSubjectsScreen } from './ResourcesSubjectsScreen';

export type { ResourcesParamList } from './params';

export const ResourcesStack = createSectionStack<ResourcesParamList>(
  { name: 'ResourcesSubjects', component: ResourcesSubjectsScreen, needsStudent: true },
  [
    {
      name: 'Resources',
      component: ResourceListScreen,
      title: (params) => readSubjectRecord(params)?.name ?? '',
      needsStudent: true,
    },
  ],
);
