import { type CallResult, readResult } from './answer';
import type { ApiResult } from './ApiResult';
import { type CallSet, forStudent } from './connection';
import { splitForm } from './forms';
import { postJson } from './http';
import type { StudentId } from './types';
import { asRecord, asRecordList, asText, type WireRecord } from './wire';

export async function getMyClasses(host: string, token: string, studentId: StudentId): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getMyClasses', { student_id: studentId }));
}

/** A resource or an assignment named on a class's detail. */
export interface TitleRef {
  id: string;
  title: string;
}

/** One class of `getMyClasses`. */
export interface ClassRecord {
  /** Taken as text: the number 7 and the text "7" are the same class. */
  id: string;
  name: string;
  subject_code: string;
  /** hh:mm:ss, or empty when the class has no times. */
  start_time: string;
  end_time: string;
  subject_teacher: { firstname: string; lastname: string };
  short_desc: string;
  long_desc: string;
  resources: TitleRef[];
  assignments: TitleRef[];
}

function readTitles(value: unknown): TitleRef[] {
  return asRecordList(value).map((entry) => ({ id: asText(entry.id), title: asText(entry.title) }));
}

function readClass(record: WireRecord): ClassRecord {
  // A record without its teacher or its lists still shows: empty places, empty lists.
  const teacher = asRecord(record.subject_teacher);
  return {
    id: asText(record.id),
    name: asText(record.name),
    subject_code: asText(record.subject_code),
    start_time: asText(record.start_time),
    end_time: asText(record.end_time),
    subject_teacher: { firstname: asText(teacher?.firstname), lastname: asText(teacher?.lastname) },
    short_desc: asText(record.short_desc),
    long_desc: asText(record.long_desc),
    resources: readTitles(record.resources),
    assignments: readTitles(record.assignments),
  };
}

/** One class record, or none when the value is not a record (a detail screen's parameters). */
export function readClassRecord(value: unknown): ClassRecord | undefined {
  const record = asRecord(value);
  return record && readClass(record);
}

/** The `subjects` of a `getMyClasses` answer; an answer without them is an empty list. */
export function readClasses(data: unknown): ClassRecord[] {
  return asRecordList(asRecord(data)?.subjects).map(readClass);
}

export const ClassesCalls: CallSet<{ getMyClasses(): Promise<CallResult<ClassRecord[]>> }> = (
  connection,
) => ({
  getMyClasses: () =>
    forStudent(connection, async (studentId) =>
      readResult(await getMyClasses(connection.host, connection.token, studentId), readClasses),
    ),
});
