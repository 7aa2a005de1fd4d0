import { createSectionStack } from '@/navigation/sectionStack';

import { GradesScreen } from './GradesScreen';

export type GradesParamList = { Grades: undefined };

export const GradesStack = createSectionStack<GradesParamList>({
  name: 'Grades',
  component: GradesScreen,
  needsStudent: true,
});
