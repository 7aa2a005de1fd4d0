import { createSectionStack } from '@/navigation/sectionStack';

import { BusMapScreen } from './BusMapScreen';

export type BusMapParamList = { BusMap: undefined };

export const BusMapStack = createSectionStack<BusMapParamList>({
  name: 'BusMap',
  component: BusMapScreen,
  needsStudent: true,
});
