import type { ApiAnswer, ApiFailure, ApiResult } from './ApiResult';
import { UnreadableAnswerText } from './http';
import type { StudentId } from './types';

/** Who asks whom: the school's host, the bearer token and the student the calls concern. */
export interface Connection {
  host: string;
  token: string;
  /** The active student's id; absent for an account with no student linked. */
  studentId?: StudentId;
}

/**
 * A result whose `data` has been read into the record its screen uses. The
 * forms of `ApiResult` stay as they are: an answer keeps its `status`,
 * `error`, `data` and `message`, and adds `value`.
 */
export type TypedResult<T> = (ApiAnswer & { value: T }) | ApiFailure;

/**
 * Reads an answer's `data`. Readers accept anything the server may send; one
 * that throws all the same turns the answer into a failure, never a crash.
 */
export function typed<T>(result: ApiResult, reader: (data: unknown) => T): TypedResult<T> {
  if (result.status === 'failed') return result;
  try {
    return { ...result, value: reader(result.data) };
  } catch {
    return { status: 'failed', error: true, message: UnreadableAnswerText };
  }
}

export const NoStudentText = 'No student is linked to this account.';

/** Runs a call that concerns the active student, or fails at once when there is none. */
export async function forStudent<T>(
  connection: Connection,
  call: (studentId: StudentId) => Promise<TypedResult<T>>,
): Promise<TypedResult<T>> {
  if (connection.studentId === undefined) return { status: 'failed', error: true, message: NoStudentText };
  return call(connection.studentId);
}

/** A section's calls bound to a connection; `useSchoolApi` makes them for the session. */
export type CallSet<T> = (connection: Connection) => T;
