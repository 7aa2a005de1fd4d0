/**
 * Shapes the seeded records for the wire: addresses get the scheme and host
 * the request came in on, and the login response is put together.
 */
import {
  type AccountFixture,
  ORIGIN,
  type ProfileDetails,
  type SchoolFixture,
  type StudentRecord,
} from '../fixtures/types';

/** A deep copy of a seeded value with every `{{ORIGIN}}` replaced by the given origin. */
export function localize<T>(value: T, origin: string): T {
  return copy(value, origin) as T;
}

function copy(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split(ORIGIN).join(origin);
  if (Array.isArray(value)) return value.map((v) => copy(v, origin));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = copy(v, origin);
    return out;
  }
  return value;
}

export function photoAddress(origin: string, file: string): string {
  return `${origin}/uploads/students/${file}`;
}

/** A student as a parent's login lists it: the record without the tracking token. */
function listedStudent(record: StudentRecord): StudentRecord {
  const profile: ProfileDetails = { ...record.profile };
  delete profile.token;
  return { ...record, profile };
}

export interface LoginAnswer {
  error: false;
  message: string;
  id: number;
  access_token: string;
  token_type: 'Bearer';
  firstname: string;
  lastname: string;
  role: string;
  image_original: string;
  student?: StudentRecord[];
  profile?: {
    roll_no: ProfileDetails['roll_no'];
    transportation: ProfileDetails['transportation'];
    bus_no?: ProfileDetails['bus_no'];
  };
}

export function loginAnswer(
  school: SchoolFixture,
  account: AccountFixture,
  token: string,
  origin: string,
): LoginAnswer {
  const answer: LoginAnswer = {
    error: false,
    message: 'Login successful',
    id: account.id,
    access_token: token,
    token_type: 'Bearer',
    firstname: account.firstname,
    lastname: account.lastname,
    role: account.role,
    image_original: photoAddress(origin, account.photo),
  };
  const students = account.studentIds
    .map((id) => school.students.find((s) => s.record.id === id))
    .filter((s) => s !== undefined);
  if (account.role === 'PARENT') {
    answer.student = students.map((s) => localize(listedStudent(s.record), origin));
  } else {
    const own = students[0]?.record.profile;
    answer.profile = {
      roll_no: own?.roll_no ?? null,
      transportation: own?.transportation ?? null,
      bus_no: own?.bus_no ?? null,
    };
  }
  return answer;
}
