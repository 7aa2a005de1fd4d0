import { createSectionStack } from '@/navigation/sectionStack';

import { CalendarScreen } from './CalendarScreen';

export type CalendarParamList = { Calendar: undefined };

export const CalendarStack = createSectionStack<CalendarParamList>({
  name: 'Calendar',
  component: CalendarScreen,
});
