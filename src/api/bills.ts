import type { ApiResult } from './ApiResult';
import { splitForm } from './forms';
import { postJson } from './http';
import type { StudentId } from './types';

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
