import type { ComponentType } from 'react';

import { ProfileStack } from '@/screens/records/profile';

import { HomeStack } from './dashboard/HomeStack';
import { PendingSectionScreen } from './PendingSection';
import { type SectionRouteName, SectionRoutes } from './routes';
import { createSectionStack } from './sectionStack';

const BuiltSections: Partial<Record<SectionRouteName, ComponentType>> = {
  Home: HomeStack,
  Profile: ProfileStack,
};

/** Each route's stack; a section not built yet shows its first screen's header over an empty body. */
export const SectionStacks: Record<SectionRouteName, ComponentType> = Object.fromEntries(
  SectionRoutes.map(({ name, title }) => [
    name,
    BuiltSections[name] ?? createSectionStack([{ name, component: PendingSectionScreen, title }]),
  ]),
) as Record<SectionRouteName, ComponentType>;
