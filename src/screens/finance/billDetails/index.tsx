import { createSectionStack } from '@/navigation/sectionStack';

import { BillDetailsScreen } from './BillDetailsScreen';

export type BillDetailsParamList = { Finance: undefined };

export const BillDetailsStack = createSectionStack<BillDetailsParamList>({
  name: 'Finance',
  component: BillDetailsScreen,
});
