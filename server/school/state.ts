/**
 * Everything the server holds while it runs: the seeded schools, the issued
 * tokens, and the writes (messages, requests, submissions, registrations).
 * Nothing is written to disk; a restart starts from the seed again.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { SchoolKeys, type SeedOptions, seedSchools } from '../fixtures';
import type {
  AccountFixture,
  FormRequestRecord,
  NewsItem,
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
  /** When the token was issued, in ms since the epoch; its lifetime counts from here. */
  issuedAt: number;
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

/**
 * What is kept of a submitted file: its description and a digest, never its
 * bytes, so that many large uploads do not pile up in memory.
 */
export interface Submission {
  id: number;
  school: SchoolKey;
  accountId: number;
  studentId: number;
  assignmentId: number;
  filename: string;
  contentType: string;
  /** Length of the file in bytes. */
  size: number;
  /** SHA-256 of the file's bytes, lower-case hex. */
  sha256: string;
  /** Names of the form's parts in the order they were sent. */
  partOrder: string[];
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

/** How many writes of each kind are kept per school; older ones are dropped. */
export const KeptWritesPerSchool = 50;

/** Writes of one kind in arrival order, at most `perSchool` of each school (the newest). */
export class RecentWrites<T extends { readonly school: SchoolKey }> {
  private readonly entries: T[] = [];

  constructor(readonly perSchool: number = KeptWritesPerSchool) {}

  /** Adds an entry; gives the entry it pushed out, if any. */
  add(entry: T): T | undefined {
    this.entries.push(entry);
    let count = 0;
    for (const e of this.entries) if (e.school === entry.school) count++;
    if (count <= this.perSchool) return undefined;
    const oldest = this.entries.findIndex((e) => e.school === entry.school);
    return this.entries.splice(oldest, 1)[0];
  }

  /** The kept entries, oldest first; of one school when it is given. */
  list(school?: SchoolKey): readonly T[] {
    return school === undefined ? this.entries : this.entries.filter((e) => e.school === school);
  }

  clear(): void {
    this.entries.length = 0;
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
  private tokenTtlMs: number | undefined;

  private readonly messageLog = new RecentWrites<SentMessage>();
  private readonly formRequestLog = new RecentWrites<SentFormRequest>();
  private readonly submissionLog = new RecentWrites<Submission>();
  private readonly registrationLog = new RecentWrites<DeviceRegistration>();

  private readonly seed: SeedOptions;

  constructor(today: Date = new Date(), seed: SeedOptions = {}) {
    this.today = today;
    this.seed = seed;
    this.reset();
  }

  /** The kept writes of every school, oldest first. */
  get messages(): readonly SentMessage[] {
    return this.messageLog.list();
  }

  get sentFormRequests(): readonly SentFormRequest[] {
    return this.formRequestLog.list();
  }

  get submissions(): readonly Submission[] {
    return this.submissionLog.list();
  }

  get deviceRegistrations(): readonly DeviceRegistration[] {
    return this.registrationLog.list();
  }

  messagesOf(school: SchoolKey): readonly SentMessage[] {
    return this.messageLog.list(school);
  }

  sentFormRequestsOf(school: SchoolKey): readonly SentFormRequest[] {
    return this.formRequestLog.list(school);
  }

  submissionsOf(school: SchoolKey): readonly Submission[] {
    return this.submissionLog.list(school);
  }

  /** Forgets every write and every token, and seeds the schools afresh. */
  reset(): void {
    const seeded = seedSchools(this.today, this.seed);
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
    this.messageLog.clear();
    this.formRequestLog.clear();
    this.submissionLog.clear();
    this.registrationLog.clear();
  }

  school(key: SchoolKey): SchoolData {
    return this.schools[key];
  }

  /**
   * Puts a news item at the head of a school's list, as the school's editor
   * would publish it; it is listed until the state is seeded again.
   */
  publishNews(school: SchoolKey, item: NewsItem): void {
    this.schools[school].fixture.news.unshift(item);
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
    const now = Date.now();
    this.dropExpiredSessions(now);
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { school, account, issuedAt: now });
    return { token, account };
  }

  /** The session of a token on a school; undefined for a token that is unknown there or has expired. */
  session(school: SchoolKey, token: string): Session | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (this.hasExpired(session, Date.now())) {
      this.sessions.delete(token);
      return undefined;
    }
    return session.school === school ? session : undefined;
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  /** Token lifetime in seconds, counted from sign-in; undefined when tokens never expire. */
  get tokenTtlSeconds(): number | undefined {
    return this.tokenTtlMs === undefined ? undefined : this.tokenTtlMs / 1000;
  }

  /**
   * Sets the token lifetime (null or undefined: tokens never expire). It holds
   * for the tokens already issued too, so lowering it can end them at once.
   */
  setTokenTtl(seconds: number | null | undefined): void {
    if (seconds === null || seconds === undefined) {
      this.tokenTtlMs = undefined;
      return;
    }
    if (!Number.isFinite(seconds) || seconds <= 0) {
      throw new RangeError(`A token lifetime must be a number of seconds above 0, not ${seconds}`);
    }
    this.tokenTtlMs = seconds * 1000;
  }

  /** Ends every token issued so far, on every school; gives how many there were. */
  expireTokens(): number {
    const count = this.sessions.size;
    this.sessions.clear();
    return count;
  }

  private hasExpired(session: Session, now: number): boolean {
    return this.tokenTtlMs !== undefined && now - session.issuedAt >= this.tokenTtlMs;
  }

  private dropExpiredSessions(now: number): void {
    if (this.tokenTtlMs === undefined) return;
    for (const [token, session] of this.sessions) {
      if (this.hasExpired(session, now)) this.sessions.delete(token);
    }
  }

  // --- form requests ------------------------------------------------------

  formRequestsOf(school: SchoolKey, studentId: number): readonly FormRequestRecord[] {
    return this.formRequests.get(`${school}:${studentId}`) ?? [];
  }

  addFormRequest(
    school: SchoolKey,
    accountId: number,
    studentId: number,
    fields: {
      type: RequestType;
      subject: string;
      message: string;
      from_date?: string | undefined;
      to_date?: string | undefined;
    },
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
    // A request pushed out of the kept ones leaves its student's list too, so the lists stay bounded.
    const dropped = this.formRequestLog.add({ school, accountId, studentId, record });
    if (dropped) {
      const droppedKey = `${dropped.school}:${dropped.studentId}`;
      const list = this.formRequests.get(droppedKey) ?? [];
      this.formRequests.set(
        droppedKey,
        list.filter((r) => r !== dropped.record),
      );
    }
    return record;
  }

  // --- other writes -------------------------------------------------------

  addMessage(entry: Omit<SentMessage, 'receivedAt'>): SentMessage {
    const message = { ...entry, receivedAt: new Date() };
    this.messageLog.add(message);
    return message;
  }

  addSubmission(entry: Omit<Submission, 'id' | 'receivedAt'>): Submission {
    const submission = { ...entry, id: this.nextSubmissionId++, receivedAt: new Date() };
    this.submissionLog.add(submission);
    return submission;
  }

  addDeviceRegistration(entry: Omit<DeviceRegistration, 'receivedAt'>): DeviceRegistration {
    const registration = { ...entry, receivedAt: new Date() };
    this.registrationLog.add(registration);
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
