import { useMemo } from 'react';

import type { CallSet } from '@/api/connection';

import { useSession } from './AuthContext';

/**
 * A section's calls bound to the session: the school's host, the bearer
 * token and the active student's id are filled in, so a screen passes only
 * what is its own (a month, a subject). The calls are made anew when any of
 * the three changes, so a screen that loads with them in its dependencies
 * loads again for a new student or a renewed token.
 */
export function useSchoolApi<T>(calls: CallSet<T>): T {
  const { server, userToken, activeProfile } = useSession();
  const studentId = activeProfile.id;
  return useMemo(
    () => calls({ host: server ?? '', token: userToken ?? '', studentId }),
    [calls, server, userToken, studentId],
  );
}
