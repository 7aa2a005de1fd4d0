import { type CallResult, readResult } from './answer';
import type { ApiResult } from './ApiResult';
import { type CallSet, forStudent } from './connection';
import { splitForm } from './forms';
import { send } from './http';
import type { StudentId } from './types';
import { asList, asRecord, asText, asTextOrNumber, isGiven, type WireRecord } from './wire';

export async function getProfileById(host: string, token: string, studentId: StudentId): Promise<ApiResult> {
  // The id is one path segment: encoding keeps it from adding segments or a query.
  const path = `/api/getMyProfileByID/${encodeURIComponent(String(studentId))}`;
  return splitForm(await send(host, { method: 'GET', path, token }));
}

/** The student record's `profile`, as far as the app reads it. */
export interface ProfileDetails {
  dob: string;
  roll_no: string;
  /** Absent unless the server gave a value; the row is shown only then. */
  day_hostel?: string;
  transportation?: string;
  bus_no?: string | number;
  phone: string;
  landline: string;
  parent_a_name: string;
  parent_a_contact: string;
  parent_b_name?: string;
  parent_b_contact?: string;
  disabilities: string;
  allergies: string;
  emergency_contact: string;
  /** The student's access token for the vehicle-tracking service. */
  token?: string;
}

/** The student record of `getProfileById`, read by the profile, bill, tracking and bus screens. */
export interface ProfileRecord {
  admission_no?: string | number;
  class_id?: { class_name: string; class_section: string };
  profile?: ProfileDetails;
}

function givenText(value: unknown): string | undefined {
  return isGiven(value) ? asText(value) : undefined;
}

function readDetails(profile: WireRecord): ProfileDetails {
  const text = (name: string) => asText(profile[name]);
  return {
    dob: text('dob'),
    roll_no: text('roll_no'),
    day_hostel: givenText(profile.day_hostel),
    transportation: givenText(profile.transportation),
    bus_no: asTextOrNumber(profile.bus_no),
    phone: text('phone'),
    landline: text('landline'),
    parent_a_name: text('parent_a_name'),
    parent_a_contact: text('parent_a_contact'),
    parent_b_name: givenText(profile.parent_b_name),
    parent_b_contact: givenText(profile.parent_b_contact),
    disabilities: text('disabilities'),
    allergies: text('allergies'),
    emergency_contact: text('emergency_contact'),
    token: givenText(profile.token),
  };
}

/** The first record of a `getProfileById` answer (the others are ignored), or none. */
export function readProfileRecord(data: unknown): ProfileRecord | undefined {
  const record = asRecord(asList(data)[0]);
  if (!record) return undefined;
  const classId = asRecord(record.class_id);
  const profile = asRecord(record.profile);
  return {
    admission_no: asTextOrNumber(record.admission_no),
    class_id: classId && {
      class_name: asText(classId.class_name),
      class_section: asText(classId.class_section),
    },
    profile: profile && readDetails(profile),
  };
}

export const ProfileCalls: CallSet<{ getProfileById(): Promise<CallResult<ProfileRecord | undefined>> }> = (
  connection,
) => ({
  getProfileById: () =>
    forStudent(connection, async (studentId) =>
      readResult(await getProfileById(connection.host, connection.token, studentId), readProfileRecord),
    ),
});
