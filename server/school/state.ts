/**
 * Everything the server holds while it runs: the seeded schools, the issued
 * tokens, and the writes (messages, requests, submissions, registrations).
 * Nothing is written to disk; a restart starts from the seed again.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { SchoolKeys, seedSchools } from '../fixtures';
import type {
  AccountFixture,
  FormRequestRecord,
  RequestType,
  SchoolFixture,
  SchoolKey,
  StudentFixture,
  TrackingAccount,
  VehicleFixture,
} from '../fixtures/types';

export interface Session {
  school: SchoolKey;
  account: AccountFixture;
  issuedAt: Date;
}

export interface SentMessage {
  school: SchoolKey;
  accountId: number;
  studentId: number;
  subject: string;
  message: string;
  receivedAt: Date;
}

export interface SentFormRequest {
  school: SchoolKey;
  accountId: number;
  studentId: number;
  record: FormRequestRecord;
}

export interface Submission {
  id: number;
  school: SchoolKey;
  accountId: number;
  studentId: number;
  assignmentId: number;
  filename: string;
  contentType: string;
  data: Buffer;
  receivedAt: Date;
}

export interface DeviceRegistration {
  school: SchoolKey;
  accountId: number;
  deviceId: string;
  platform: string;
  receivedAt: Date;
}

/** One school's seed with the look-ups the handlers need. */
export class SchoolData {
  readonly studentsById = new Map<number, StudentFixture>();
  private readonly subjectOwners = new Map<number, number>();
  private readonly assignmentOwners = new Map<number, { studentId: number; subjectId: number }>();

  constructor(readonly fixture: SchoolFixture) {
    for (const student of fixture.students) {
      this.studentsById.set(student.record.id, student);
      for (const subject of student.classes) this.subjectOwners.set(subject.id, student.record.id);
      for (const [subjectId, list] of Object.entries(student.assignments)) {
        for (const a of list)
          this.assignmentOwners.set(a.id, { studentId: student.record.id, subjectId: Number(subjectId) });
      }
    }
  }

  get key(): SchoolKey {
    return this.fixture.key;
  }

  account(username: string): AccountFixture | undefined {
    return this.fixture.accounts.find((a) => a.username === username);
  }

  /** The student who takes a subject, when there is one. */
  subjectOwner(subjectId: number): number | undefined {
    return this.subjectOwners.get(subjectId);
  }

  assignmentOwner(assignmentId: number): { studentId: number; subjectId: number } | undefined {
    return this.assignmentOwners.get(assignmentId);
  }

  studentByAdmissionNo(admissionNo: string | number): StudentFixture | undefined {
    return this.fixture.students.find((s) => String(s.record.admission_no) === String(admissionNo));
  }

  bus(busNo: string | number) {
    return this.fixture.buses.find((b) => String(b.bus_no) === String(busNo));
  }
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameSecret(a: string, b: string): boolean {
  return timingSafeEqual(digest(a), digest(b));
}

export class DemoState {
  /** The date the seed was placed around. */
  readonly today: Date;
  private schools!: Record<SchoolKey, SchoolData>;
  private readonly sessions = new Map<string, Session>();
  private readonly formRequests = new Map<string, FormRequestRecord[]>();
  private nextRequestId = 900_001;
  private nextSubmissionId = 1;

  readonly messages: SentMessage[] = [];
  readonly sentFormRequests: SentFormRequest[] = [];
  readonly submissions: Submission[] = [];
  readonly deviceRegistrations: DeviceRegistration[] = [];

  constructor(today: Date = new Date()) {
    this.today = today;
    this.reset();
  }

  /** Forgets every write and every token, and seeds the schools afresh. */
  reset(): void {
    const seeded = seedSchools(this.today);
    this.schools = {
      talmer: new SchoolData(seeded.talmer),
      brovik: new SchoolData(seeded.brovik),
      pexanor: new SchoolData(seeded.pexanor),
    };
    this.sessions.clear();
    this.formRequests.clear();
    for (const key of SchoolKeys) {
      for (const student of seeded[key].students) {
        this.formRequests.set(`${key}:${student.record.id}`, [...student.formRequests]);
      }
    }
    this.messages.length = 0;
    this.sentFormRequests.length = 0;
    this.submissions.length = 0;
    this.deviceRegistrations.length = 0;
  }

  school(key: SchoolKey): SchoolData {
    return this.schools[key];
  }

  // --- tokens -------------------------------------------------------------

  /** Checks the credentials and issues a fresh random token for them. */
  login(
    school: SchoolKey,
    username: string,
    password: string,
  ): { token: string; account: AccountFixture } | undefined {
    const account = this.schools[school].account(username);
    // Compare against a stand-in for an unknown user too, so both take the same time.
    const matches = sameSecret(password, account?.password ?? '\u0000unknown');
    if (!account || !matches) return undefined;
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { school, account, issuedAt: new Date() });
    return { token, account };
  }

  session(school: SchoolKey, token: string): Session | undefined {
    const session = this.sessions.get(token);
    return session && session.school === school ? session : undefined;
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  // --- form requests ------------------------------------------------------

  formRequestsOf(school: SchoolKey, studentId: number): readonly FormRequestRecord[] {
    return this.formRequests.get(`${school}:${studentId}`) ?? [];
  }

  addFormRequest(
    school: SchoolKey,
    accountId: number,
    studentId: number,
    fields: { type: RequestType; subject: string; message: string; from_date: string; to_date: string },
  ): FormRequestRecord {
    const record: FormRequestRecord = {
      id: this.nextRequestId++,
      form_status: 'PENDING',
      type: fields.type,
      subject: fields.subject,
      message: fields.message,
      created_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
    };
    if (fields.from_date !== undefined) record.from_date = fields.from_date;
    if (fields.to_date !== undefined) record.to_date = fields.to_date;
    const key = `${school}:${studentId}`;
    this.formRequests.set(key, [record, ...(this.formRequests.get(key) ?? [])]);
    this.sentFormRequests.push({ school, accountId, studentId, record });
    return record;
  }

  // --- other writes -------------------------------------------------------

  addMessage(entry: Omit<SentMessage, 'receivedAt'>): SentMessage {
    const message = { ...entry, receivedAt: new Date() };
    this.messages.push(message);
    return message;
  }

  addSubmission(entry: Omit<Submission, 'id' | 'receivedAt'>): Submission {
    const submission = { ...entry, id: this.nextSubmissionId++, receivedAt: new Date() };
    this.submissions.push(submission);
    return submission;
  }

  addDeviceRegistration(entry: Omit<DeviceRegistration, 'receivedAt'>): DeviceRegistration {
    const registration = { ...entry, receivedAt: new Date() };
    this.deviceRegistrations.push(registration);
    return registration;
  }

  // --- vehicle tracking ---------------------------------------------------

  trackingAccount(token: string): TrackingAccount | undefined {
    for (const key of SchoolKeys) {
      const found = this.schools[key].fixture.tracking.find((t) => sameSecret(t.token, token));
      if (found) return found;
    }
    return undefined;
  }

  vehicleByShareCode(code: string): VehicleFixture | undefined {
    for (const key of SchoolKeys) {
      for (const account of this.schools[key].fixture.tracking) {
        const found = account.vehicles.find((v) => v.share_code === code);
        if (found) return found;
      }
    }
    return undefined;
  }
}
