import { createSectionStack } from '@/navigation/sectionStack';

import { StaffDetailsScreen } from './StaffDetailsScreen';

export type StaffParamList = { Driver: undefined };

export const StaffStack = createSectionStack<StaffParamList>({
  name: 'Driver',
  component: StaffDetailsScreen,
  needsStudent: true,
});
