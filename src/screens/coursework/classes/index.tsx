import { t } from '@/i18n';
import { createSectionStack } from '@/navigation/sectionStack';

import { ClassDetailScreen } from './ClassDetailScreen';
import { ClassListScreen } from './ClassListScreen';
import type { ClassesParamList } from './params';

export type { ClassesParamList } from './params';

export const ClassesStack = createSectionStack<ClassesParamList>(
  { name: 'Classes', component: ClassListScreen, needsStudent: true },
  [{ name: 'ClassDetail', component: ClassDetailScreen, title: () => t('classes.details') }],
);
