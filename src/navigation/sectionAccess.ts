import type { StudentProfile } from '@/app/session';

import type { Section } from './sections';
import { offersTransportation } from './sideMenu/menuRules';

/**
 * Whether the account may open a section, from the side menu, an address
 * or a message: a section for bus users only where the side menu offers
 * the Transportation group (a bus user, off Brovik).
 */
export function mayOpenSection(
  section: Pick<Section, 'openTo'>,
  server: string | null,
  profile: StudentProfile,
): boolean {
  return section.openTo !== 'busUsers' || offersTransportation(server, profile);
}
