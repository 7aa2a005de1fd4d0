import type { BillCalls, BillRecord, BillSummary } from '@/api';

import type { BillKind } from './billView';

type Calls = Pick<ReturnType<typeof BillCalls>, 'getProfileById' | 'getBills' | 'getLunchBills'>;

/** What the result area holds: the bill and the summary of the last search, or why it failed. */
export type SearchResult =
  | { kind: 'shown'; bill: BillRecord | undefined; summary: BillSummary | undefined }
  | { kind: 'failed'; text: string };

/** Before any search the bill and the summary are empty records: the result area shows nothing at all. */
export const NoSearchYet: SearchResult = { kind: 'shown', bill: {}, summary: { bill_logs: [] } };

export const ContactItText = 'Please contact IT for assistance.';

/** What each screen says when a step of the search cannot read what it needs. */
export const ReadFailureText: Record<BillKind, string> = {
  monthly: 'An error occurred while fetching data. Please try again later.',
  lunch: 'Failed. Please contact IT for assistance.',
};

/**
 * One search: the student record for its admission number, then the bill
 * of the month. Every amount is shown as the server sent it; nothing is
 * worked out here beyond which text to show.
 */
export async function searchBill(calls: Calls, kind: BillKind, billMonth: string): Promise<SearchResult> {
  const readFailure: SearchResult = { kind: 'failed', text: ReadFailureText[kind] };
  const profile = await calls.getProfileById();
  const admissionNo = profile.status === 200 ? profile.value?.admission_no : undefined;
  if (admissionNo === undefined || admissionNo === '') return readFailure;

  const getBill = kind === 'monthly' ? calls.getBills : calls.getLunchBills;
  const result = await getBill(admissionNo, billMonth);
  if (result.status !== 200) return { kind: 'failed', text: ContactItText };
  switch (result.value.kind) {
    case 'absent':
      return readFailure;
    case 'notGiven':
      return { kind: 'shown', bill: undefined, summary: undefined };
    case 'summary':
      return { kind: 'shown', bill: result.value.summary.data, summary: result.value.summary };
  }
}
