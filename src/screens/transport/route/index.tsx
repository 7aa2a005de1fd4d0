import { createSectionStack } from '@/navigation/sectionStack';

import { RouteDetailsScreen } from './RouteDetailsScreen';

export type RouteParamList = { Route: undefined };

export const RouteStack = createSectionStack<RouteParamList>({
  name: 'Route',
  component: RouteDetailsScreen,
  needsStudent: true,
});
