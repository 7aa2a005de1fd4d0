import { type CallResult, readResult } from './answer';
import type { ApiResult } from './ApiResult';
import { type CallSet, forStudent } from './connection';
import { splitForm } from './forms';
import { postJson } from './http';
import type { StudentId } from './types';
import { asRecord, asRecordList, asText } from './wire';

export async function getAttendance(
  host: string,
  token: string,
  year: number,
  month: string,
  studentId: StudentId,
): Promise<ApiResult> {
  return splitForm(
    await postJson(host, token, '/api/getMyAttendance', { year, month, student_id: studentId }),
  );
}

/** One recorded school day. */
export interface AttendanceRecord {
  /** The day as sent; only the 2024-03-05 form marks a calendar day. */
  date: string;
  /** "Present", "Absent" or whatever else the school records. */
  present: string;
}

/** A student's month of attendance. */
export interface AttendanceMonth {
  attendance: AttendanceRecord[];
  /** The month's working days, written as the server sent them (empty when it sent none). */
  total: string;
}

/** The `data` of a `getAttendance` answer; entries that are not records are skipped. */
export function readAttendanceMonth(data: unknown): AttendanceMonth {
  const record = asRecord(data);
  return {
    attendance: asRecordList(record?.attendance).map((day) => ({
      date: asText(day.date),
      present: asText(day.present),
    })),
    total: asText(record?.total),
  };
}

export const AttendanceCalls: CallSet<{
  getAttendance(year: number, month: string): Promise<CallResult<AttendanceMonth>>;
}> = (connection) => ({
  getAttendance: (year, month) =>
    forStudent(connection, async (studentId) =>
      readResult(
        await getAttendance(connection.host, connection.token, year, month, studentId),
        readAttendanceMonth,
      ),
    ),
});
