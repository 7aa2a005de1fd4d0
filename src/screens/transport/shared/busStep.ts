import type { BusNumber, ProfileRecord, TypedResult } from '@/api';

/**
 * Where the two bus screens stand: the student record not read yet, read
 * without a bus number to ask about, or the bus asked about (with its
 * answer once it has come).
 */
export type BusStep<T> =
  | { kind: 'reading profile' }
  | { kind: 'no bus number' }
  | { kind: 'asked'; busNo: BusNumber; answer?: TypedResult<T> };

/**
 * The bus number of the student record, as received. A failed call, an
 * answer without a first record or its `profile`, or a profile without a
 * bus number leave nothing to ask about.
 */
export function busNumberOf(profile: TypedResult<ProfileRecord | undefined>): BusNumber | undefined {
  return profile.status === 200 ? profile.value?.profile?.bus_no : undefined;
}

export const SomethingWentWrongText = 'Something went wrong!';

/** The result's own text, else the screens' fallback. */
export function failureTextOf(result: TypedResult<unknown>, fallback: string): string {
  const text = typeof result.message === 'string' ? result.message : '';
  return text === '' ? fallback : text;
}
