import type { StudentProfile } from '@/app/session';

import type { SectionRouteName } from './routes';
import { MenuEntries } from './sideMenu/menuItems';
import { offersTransportation } from './sideMenu/menuRules';

/** The sections of the side menu's Transportation group. */
const TransportationRoutes: readonly SectionRouteName[] = MenuEntries.flatMap((entry) =>
  entry.kind === 'group' && entry.group.key === 'transportation'
    ? entry.group.items.map((item) => item.route)
    : [],
);

/**
 * Whether an address may open a section for the account: the Transportation
 * sections only where the side menu offers them (a bus user, off Brovik).
 */
export function mayOpenSection(
  route: SectionRouteName,
  server: string | null,
  profile: StudentProfile,
): boolean {
  return !TransportationRoutes.includes(route) || offersTransportation(server, profile);
}
