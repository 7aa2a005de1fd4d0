/**
 * What every call to the school server resolves to. A call never throws: an
 * answer with a status from 200 to 299 gives that status with the members
 * copied from the body, and every other outcome gives status "failed" with a
 * text saying why.
 *
 * Member values are typed `unknown` on purpose: they are whatever the server
 * sent, and the reader checks their shape (see `wire.ts`).
 */
export interface ApiAnswer {
  status: number;
  data?: unknown;
  error?: unknown;
  message?: unknown;
}

export interface ApiFailure {
  status: 'failed';
  /** True in the split and message forms; absent in the body form. */
  error?: true;
  message: string;
  /**
   * The HTTP status of an answer outside 200 to 299; absent when no answer
   * came. A refused token (401) may be renewed.
   */
  httpStatus?: number;
}

export type ApiResult = ApiAnswer | ApiFailure;
