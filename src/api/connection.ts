import { EnglishShell as English, t } from '@/i18n';

import type { CallResult } from './answer';
import type { StudentId } from './types';

/** Who asks whom: the school's host, the bearer token and the student the calls concern. */
export interface Connection {
  host: string;
  token: string;
  /** The active student's id; absent for an account with no student linked. */
  studentId?: StudentId;
}

/** The English text; the app shows it in the language shown. */
export const NoStudentText = English['api.noStudent'];

/** Runs a call that concerns the active student, or fails at once when there is none. */
export async function forStudent<T>(
  connection: Connection,
  call: (studentId: StudentId) => Promise<CallResult<T>>,
): Promise<CallResult<T>> {
  if (connection.studentId === undefined) return { kind: 'failed', message: t('api.noStudent') };
  return call(connection.studentId);
}

/** A section's calls bound to a connection; `useSchoolApi` makes them for the session. */
export type CallSet<T> = (connection: Connection) => T;
