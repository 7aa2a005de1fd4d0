import { EnglishShell as English, t } from '@/i18n';

import { type CallResult, type Reading, readResult } from './answer';
import type { ApiResult } from './ApiResult';
import { type CallSet, type Connection, forStudent } from './connection';
import { splitForm } from './forms';
import { postJson } from './http';
import { getProfileById, readProfileRecord } from './profile';
import type { StudentId } from './types';
import { asList, asRecord, asRecordList, asText, asTextOrNumber, isGiven, type WireRecord } from './wire';

function billOfMonth(path: string) {
  return async (
    host: string,
    token: string,
    admissionNo: string | number,
    billMonth: string,
  ): Promise<ApiResult> =>
    splitForm(await postJson(host, token, path, { admission_no: admissionNo, bill_month: billMonth }));
}

/** One month's school bill; the month travels as its name and year, e.g. "Baisakh 2081". */
export const getBills = billOfMonth('/api/getStudentMonthlyBills');

/** One month's lunch bill, asked for like the school bill. */
export const getLunchBills = billOfMonth('/api/getStudentLunchBills');

/** The bills of one Gregorian year for the finance overview. */
export async function getYearlyBills(
  host: string,
  token: string,
  year: number,
  studentId: StudentId,
): Promise<ApiResult> {
  return splitForm(
    await postJson(host, token, '/api/getStudentYearlyBills', { student_id: studentId, year }),
  );
}

/** The Nepali months in calendar order: the names the bill searches offer and send. */
export const NepaliMonths = [
  'Baisakh',
  'Jestha',
  'Asar',
  'Shrawan',
  'Bhadra',
  'Ashwin',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
] as const;

export type NepaliMonth = (typeof NepaliMonths)[number];

/** The month a bill search asks for: its name, a blank and the year, e.g. "Magh 2080". */
export function billMonthText(month: NepaliMonth, year: number): string {
  return `${month} ${year}`;
}

/** A value the bill screens show as it came: a text, or a number. */
export type WireValue = string | number;

/** The names of a bill's item fields: seven numbered pairs on the school bill, one plain pair on the lunch bill. */
export const BillItemNumbers = [1, 2, 3, 4, 5, 6, 7] as const;
type ItemNumber = (typeof BillItemNumbers)[number];
export type BillItemField = `subtitle_${ItemNumber}` | `subamount_${ItemNumber}` | 'subtitle' | 'subamount';

const BillItemFields: readonly BillItemField[] = [
  ...BillItemNumbers.flatMap((n) => [`subtitle_${n}`, `subamount_${n}`] as const),
  'subtitle',
  'subamount',
];

/**
 * One month's bill. Every member is kept as sent, a text or a number, so the
 * screens can tell the number 0 (not given) from the text "0" (given); any
 * other kind of value reads as absent.
 */
export type BillRecord = {
  bill_no?: WireValue;
  bill_date?: WireValue;
  bill_month?: WireValue;
  /** Previous dues carried into the bill. */
  debit?: WireValue;
  credit?: WireValue;
} & Partial<Record<BillItemField, WireValue>>;

export interface BillPayment {
  paid_amount?: WireValue;
  paid_date?: WireValue;
}

/** The `data` of a bill search. */
export interface BillSummary {
  /** The bill; absent when the answer held none (or a value that is not given). */
  data?: BillRecord;
  total_amount?: WireValue;
  grand_total?: WireValue;
  bill_logs: BillPayment[];
  remaining_amount?: WireValue;
}

/**
 * What a bill search's `data` held: a summary; a value that is not given
 * (false, 0, the empty text), which the screen shows as no bill; or nothing
 * at all (absent or null), which it cannot read.
 */
export type BillSearchData =
  { kind: 'summary'; summary: BillSummary } | { kind: 'notGiven' } | { kind: 'absent' };

function readBillRecord(record: WireRecord): BillRecord {
  const bill: BillRecord = {};
  for (const name of ['bill_no', 'bill_date', 'bill_month', 'debit', 'credit', ...BillItemFields] as const) {
    const value = asTextOrNumber(record[name]);
    if (value !== undefined) bill[name] = value;
  }
  return bill;
}

function readSummary(record: WireRecord): BillSummary {
  const bill = isGiven(record.data) ? readBillRecord(asRecord(record.data) ?? {}) : undefined;
  const summary: BillSummary = {
    bill_logs: asRecordList(record.bill_logs).map((log) => {
      const payment: BillPayment = {};
      const paid = asTextOrNumber(log.paid_amount);
      const date = asTextOrNumber(log.paid_date);
      if (paid !== undefined) payment.paid_amount = paid;
      if (date !== undefined) payment.paid_date = date;
      return payment;
    }),
  };
  if (bill) summary.data = bill;
  for (const name of ['total_amount', 'grand_total', 'remaining_amount'] as const) {
    const value = asTextOrNumber(record[name]);
    if (value !== undefined) summary[name] = value;
  }
  return summary;
}

/**
 * Reads a bill search's `data`. A given value that is not a record (a list,
 * a text) is a summary with nothing in it, as the truth test counts it given.
 */
export function readBillSearch(data: unknown): BillSearchData {
  if (data === undefined || data === null) return { kind: 'absent' };
  if (!isGiven(data)) return { kind: 'notGiven' };
  return { kind: 'summary', summary: readSummary(asRecord(data) ?? {}) };
}

/** One bill of the finance overview's year. */
export interface YearlyBill {
  /** The row's key; a row without one is keyed by its place. */
  id?: WireValue;
  month: string;
  /** Absent when the server sent no text or number. */
  amount?: WireValue;
  status: string;
}

/** Reads one yearly bill; anything but a record is none. */
export function readYearlyBill(value: unknown): YearlyBill | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const bill: YearlyBill = { month: asText(record.month), status: asText(record.status) };
  const id = asTextOrNumber(record.id);
  const amount = asTextOrNumber(record.amount);
  if (id !== undefined) bill.id = id;
  if (amount !== undefined) bill.amount = amount;
  return bill;
}

/** The `data` of the yearly call: its bills in the order sent; anything that is not a list holds none. */
export function readYearlyBills(data: unknown): YearlyBill[] {
  return asList(data).flatMap((entry) => {
    const bill = readYearlyBill(entry);
    return bill ? [bill] : [];
  });
}

/** The bills of a year as the overview reads them: an answer with `error` set still lists what it holds. */
export interface YearBills {
  bills: YearlyBill[];
  /** The answer carried `error`: the year has no data. */
  noData: boolean;
}

/** Which bill a search is for: the school's monthly bill or the lunch bill. */
export type BillKind = 'monthly' | 'lunch';

export const ContactItText = English['api.contactIt'];

/** What each search says when a step cannot read what it needs (the key of its text). */
const ReadFailureKey = { monthly: 'api.monthlyReadFailure', lunch: 'api.lunchReadFailure' } as const;

/** Those texts in English. */
export const ReadFailureText: Record<BillKind, string> = {
  monthly: English[ReadFailureKey.monthly],
  lunch: English[ReadFailureKey.lunch],
};

/** What a search found: the bill and the summary it came in; either is absent when the answer held none. */
export interface FoundBill {
  bill?: BillRecord;
  summary?: BillSummary;
}

/** A search's steps read every answer of status 200, whatever its `error`, and fail on any other status. */
const searchStep = (text: string): Reading => ({
  refusal: 'read',
  otherStatus: 'failed',
  failureText: () => text,
});

/**
 * One bill search: the student record for its admission number, then the
 * bill of the month. A step that cannot read what it needs fails with the
 * search's read-failure text; a bill call that is not answered with status
 * 200 fails with "Please contact IT for assistance.".
 */
export async function searchBill(
  connection: Connection,
  kind: BillKind,
  billMonth: string,
): Promise<CallResult<FoundBill>> {
  const { host, token, studentId } = connection;
  const readFailureText = t(ReadFailureKey[kind]);
  const readFailure: CallResult<never> = { kind: 'failed', message: readFailureText };
  if (studentId === undefined) return readFailure;
  const profile = readResult(
    await getProfileById(host, token, studentId),
    readProfileRecord,
    searchStep(readFailureText),
  );
  if (profile.kind !== 'ok') return profile;
  const admissionNo = profile.value?.admission_no;
  if (admissionNo === undefined || admissionNo === '') return readFailure;
  const getBill = kind === 'monthly' ? getBills : getLunchBills;
  const found = readResult(
    await getBill(host, token, admissionNo, billMonth),
    readBillSearch,
    searchStep(t('api.contactIt')),
  );
  if (found.kind !== 'ok') return found;
  switch (found.value.kind) {
    case 'absent':
      return readFailure;
    case 'notGiven':
      return { kind: 'ok', value: {} };
    case 'summary':
      return { kind: 'ok', value: { bill: found.value.summary.data, summary: found.value.summary } };
  }
}

export const BillCalls: CallSet<{
  searchBill(kind: BillKind, billMonth: string): Promise<CallResult<FoundBill>>;
  getYearlyBills(year: number): Promise<CallResult<YearBills>>;
}> = (connection) => ({
  searchBill: (kind, billMonth) => searchBill(connection, kind, billMonth),
  getYearlyBills: (year) =>
    forStudent(connection, async (studentId) =>
      readResult(
        await getYearlyBills(connection.host, connection.token, year, studentId),
        (data, refused) => ({ bills: readYearlyBills(data), noData: refused }),
        { refusal: 'read' },
      ),
    ),
});
