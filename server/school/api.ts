/**
 * The school server's REST calls. Each call declares its method, whether it
 * needs a bearer token, and the exact members of its body; the dispatcher
 * refuses anything else before a handler runs.
 */
import { createHash } from 'node:crypto';

import type { RequestContext } from '../core/context';
import {
  billMonth,
  type Check,
  englishMonth,
  EnglishMonths,
  flag,
  id,
  idText,
  oneOf,
  optional,
  type Parsed,
  parseJsonObject,
  requestDate,
  required,
  requireMembers,
  type Shape,
  text,
  textOrNumber,
  year,
} from '../core/contract';
import {
  badRequest,
  forbidden,
  hasBody,
  HttpError,
  mediaType,
  notFound,
  readBody,
  sendJson,
} from '../core/http';
import { boundaryOf, MultipartError, type MultipartPart, parseMultipart } from '../core/multipart';
import { monthKey } from '../fixtures/dates';
import type { BillSummary, StudentFixture } from '../fixtures/types';
import { localize, loginAnswer } from './records';
import type { DemoState, SchoolData, Session } from './state';

export interface ApiContext extends RequestContext {
  readonly state: DemoState;
  readonly school: SchoolData;
}

interface Answer {
  status?: number;
  body: unknown;
}

type Handler = (ctx: ApiContext, session: Session | undefined, params: readonly string[]) => Promise<Answer>;

interface Route {
  method: 'GET' | 'POST';
  /** A fixed path, or a pattern whose groups become the handler's params. */
  path: string | RegExp;
  auth: boolean;
  handle: Handler;
}

/** File types the school takes as an assignment submission. */
export const AcceptedSubmissionTypes = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png'] as const;
export const MaxSubmissionBytes = 5 * 1024 * 1024;

const split = (data: unknown, error = false): Answer => ({ body: { error, data } });
const withMessage = (error: boolean, data: unknown, message: unknown): Answer => ({
  body: { error, data, message },
});

// --- body readers -----------------------------------------------------------

async function jsonBody<S extends Shape>(ctx: ApiContext, shape: S): Promise<Parsed<S>> {
  const type = mediaType(ctx.req.headers['content-type']);
  if (type !== 'application/json') {
    throw badRequest('This call takes a JSON body', ['Content-Type must be application/json']);
  }
  const bytes = await readBody(ctx.req, ctx.limits.json);
  const parsed = parseJsonObject(bytes);
  if (ctx.logBodies) ctx.notes.push(`body ${loggedBody(bytes, parsed)}`);
  return requireMembers(shape, parsed);
}

/** A body as received, for the log; a password in it is replaced, never written. */
function loggedBody(bytes: Buffer, parsed: Record<string, unknown>): string {
  return 'password' in parsed
    ? JSON.stringify({ ...parsed, password: '(not logged)' })
    : bytes.toString('utf8');
}

/** The parts a form must have: plain fields with their checks, and files. */
interface FormShape {
  fields: Readonly<Record<string, Check<unknown>>>;
  files: readonly string[];
}

interface FormBody {
  fields: Record<string, unknown>;
  files: Record<string, MultipartPart>;
  /** The part names in the order they were sent. */
  order: string[];
}

async function multipartBody(ctx: ApiContext, shape: FormShape): Promise<FormBody> {
  let boundary: string;
  try {
    boundary = boundaryOf(ctx.req.headers['content-type']);
  } catch (error) {
    throw badRequest('This call takes a multipart/form-data body', [
      `Content-Type: ${error instanceof MultipartError ? error.message : 'unreadable'}`,
    ]);
  }
  const bytes = await readBody(ctx.req, ctx.limits.multipart);
  let parts: MultipartPart[];
  try {
    parts = parseMultipart(bytes, boundary);
  } catch (error) {
    throw badRequest('The multipart body cannot be read', [
      error instanceof MultipartError ? error.message : 'malformed multipart body',
    ]);
  }
  const problems: string[] = [];
  const seen = new Set<string>();
  const fields: Record<string, unknown> = {};
  const files: Record<string, MultipartPart> = {};
  for (const part of parts) {
    if (seen.has(part.name)) {
      problems.push(`part "${part.name}" is sent more than once`);
      continue;
    }
    seen.add(part.name);
    const fieldCheck = shape.fields[part.name];
    if (fieldCheck) {
      if (part.filename !== undefined) {
        problems.push(`part "${part.name}" must be a plain field, not a file`);
        continue;
      }
      const result = fieldCheck.read(part.data.toString('utf8'));
      if (result.ok) fields[part.name] = result.value;
      else problems.push(`part "${part.name}" must be ${fieldCheck.expected}`);
    } else if (shape.files.includes(part.name)) {
      if (part.filename === undefined) problems.push(`part "${part.name}" must be a file (with a file name)`);
      else files[part.name] = part;
    } else {
      problems.push(`unexpected part "${part.name}"`);
    }
  }
  for (const name of [...Object.keys(shape.fields), ...shape.files]) {
    if (!seen.has(name)) problems.push(`missing part "${name}"`);
  }
  if (problems.length > 0) throw badRequest('The form does not fit this call', problems);
  return { fields, files, order: parts.map((part) => part.name) };
}

// --- access -------------------------------------------------------------------

function requireSession(session: Session | undefined): Session {
  if (!session) throw new HttpError(401, 'Unauthenticated');
  return session;
}

/**
 * The student a call is about. A student account may leave the id out (it
 * then means the student themself); a parent must name the child. An id the
 * account may not see is refused with 403, whether or not it exists.
 */
function visibleStudent(ctx: ApiContext, session: Session | undefined, studentId: number): StudentFixture {
  const { account } = requireSession(session);
  const student = ctx.school.studentsById.get(studentId);
  if (!student || !account.studentIds.includes(studentId)) {
    throw forbidden('This account may not see that student');
  }
  return student;
}

/**
 * The bus a call is about: only one that a student of the account rides
 * (403 otherwise). The number is compared by value, so 7 and "7" are the same bus.
 */
function visibleBus(ctx: ApiContext, session: Session | undefined, busNo: string | number) {
  const { account } = requireSession(session);
  const rides = account.studentIds.some((studentId) => {
    const own = ctx.school.studentsById.get(studentId)?.record.profile.bus_no;
    return own !== undefined && own !== null && own !== '' && String(own) === String(busNo);
  });
  if (!rides) throw forbidden('This account may not see that bus');
  return ctx.school.bus(busNo);
}

function page<T>(list: readonly T[], paginate: 0 | 1): unknown {
  if (paginate === 0) return list;
  const perPage = 10;
  return {
    current_page: 1,
    per_page: perPage,
    total: list.length,
    last_page: Math.max(1, Math.ceil(list.length / perPage)),
    data: list.slice(0, perPage),
  };
}

function noBill(): BillSummary {
  return { data: null, total_amount: null, grand_total: null, bill_logs: [], remaining_amount: null };
}

/** Refuses an empty text with a status-200 answer in the message form. */
function blankProblem(fields: Readonly<Record<string, string>>): string | undefined {
  for (const [name, value] of Object.entries(fields)) {
    if (value.trim() === '') return `The ${name} field is required.`;
    if (value.length > 5000) return `The ${name} may not be longer than 5000 characters.`;
  }
  return undefined;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

// --- the calls ----------------------------------------------------------------

function post<S extends Shape>(
  path: string,
  shape: S,
  handle: (ctx: ApiContext, session: Session | undefined, body: Parsed<S>) => Answer | Promise<Answer>,
  auth = true,
): Route {
  return {
    method: 'POST',
    path,
    auth,
    handle: async (ctx, session) => handle(ctx, session, await jsonBody(ctx, shape)),
  };
}

const studentOnly = { student_id: required(id) };

export const routes: readonly Route[] = [
  post(
    '/api/auth/login',
    { username: required(text), password: required(text), is_Mobile: required(flag) },
    (ctx, _session, body) => {
      const result = ctx.state.login(ctx.school.key, body.username, body.password);
      if (!result) return { body: { error: true, message: 'Invalid username or password' } };
      ctx.notes.push(`signed in ${result.account.username}`);
      return { body: loginAnswer(ctx.school.fixture, result.account, result.token, ctx.origin) };
    },
    false,
  ),

  {
    method: 'POST',
    path: '/api/saveRegistrationID',
    auth: true,
    handle: async (ctx, session) => {
      const { account } = requireSession(session);
      const accept = String(ctx.req.headers.accept ?? '');
      if (!accept.toLowerCase().includes('multipart/form-data')) {
        throw badRequest('This call expects the header Accept: multipart/form-data', [
          'Accept must be multipart/form-data',
        ]);
      }
      const { fields } = await multipartBody(ctx, {
        fields: { device_id: text, user_id: idText, platform: oneOf(['ANDROID', 'IOS']) },
        files: [],
      });
      if (fields.user_id !== account.id) throw forbidden('The user id is not the signed-in user');
      const deviceId = fields.device_id as string;
      if (deviceId.trim() === '' || deviceId.length > 4096)
        throw badRequest('The form does not fit this call', ['part "device_id" must be a non-empty text']);
      ctx.state.addDeviceRegistration({
        school: ctx.school.key,
        accountId: account.id,
        deviceId,
        platform: fields.platform as string,
      });
      return {
        body: {
          error: false,
          message: 'Device registered',
          data: { user_id: account.id, platform: fields.platform },
        },
      };
    },
  },

  {
    method: 'GET',
    path: /^\/api\/getMyProfileByID\/([^/]*)$/,
    auth: true,
    handle: async (ctx, session, params) => {
      if (hasBody(ctx.req)) throw badRequest('This call takes no body', ['body must be empty']);
      const raw = params[0] ?? '';
      const parsed = idText.read(raw);
      if (!parsed.ok)
        throw badRequest('The student id in the path must be a positive whole number', [
          'path: student id must be decimal digits',
        ]);
      const student = visibleStudent(ctx, session, parsed.value);
      return split([localize(student.record, ctx.origin)]);
    },
  },

  post(
    '/api/sendMessage',
    { ...studentOnly, subject: required(text), message: required(text) },
    (ctx, session, body) => {
      const student = visibleStudent(ctx, session, body.student_id);
      const problem = blankProblem({ subject: body.subject, message: body.message });
      if (problem) return withMessage(true, null, problem);
      ctx.state.addMessage({
        school: ctx.school.key,
        accountId: requireSession(session).account.id,
        studentId: student.record.id,
        subject: body.subject,
        message: body.message,
      });
      return withMessage(false, null, 'Your message has been sent to the school.');
    },
  ),

  post('/api/getNews', { is_paginate: required(flag), is_mobile: required(flag) }, (ctx, _session, body) =>
    split(page(localize(ctx.school.fixture.news, ctx.origin), body.is_paginate)),
  ),

  post(
    '/api/getMyAttendance',
    { year: required(year), month: required(englishMonth), ...studentOnly },
    (ctx, session, body) => {
      const student = visibleStudent(ctx, session, body.student_id);
      const key = monthKey(body.year, EnglishMonths.indexOf(body.month) + 1);
      return split({
        attendance: student.attendance.filter((r) => r.date.startsWith(`${key}-`)),
        total: student.workingDays[key] ?? 0,
      });
    },
  ),

  post('/api/formRequest', { ...studentOnly, is_paginate: required(flag) }, (ctx, session, body) => {
    const student = visibleStudent(ctx, session, body.student_id);
    const list = ctx.state.formRequestsOf(ctx.school.key, student.record.id);
    return split(page(list, body.is_paginate), list.length === 0);
  }),

  post(
    '/api/sendFormRequest',
    {
      ...studentOnly,
      subject: required(text),
      message: required(text),
      type: required(oneOf(['LEAVE', 'ABSENTEE'])),
      // The app leaves a date out when there is none; one that is there must be of the form.
      from_date: optional(requestDate),
      to_date: optional(requestDate),
    },
    (ctx, session, body) => {
      const student = visibleStudent(ctx, session, body.student_id);
      const problem = blankProblem({ subject: body.subject, message: body.message });
      if (problem) return withMessage(true, null, problem);
      const record = ctx.state.addFormRequest(
        ctx.school.key,
        requireSession(session).account.id,
        student.record.id,
        {
          type: body.type,
          subject: body.subject,
          message: body.message,
          from_date: body.from_date,
          to_date: body.to_date,
        },
      );
      return withMessage(false, record, 'Your request has been sent and is pending approval.');
    },
  ),

  ...(['getStudentMonthlyBills', 'getStudentLunchBills'] as const).map((name) =>
    post(
      `/api/${name}`,
      { admission_no: required(textOrNumber), bill_month: required(billMonth) },
      (ctx, session, body) => {
        const { account } = requireSession(session);
        const student = ctx.school.studentByAdmissionNo(body.admission_no);
        if (!student || !account.studentIds.includes(student.record.id)) {
          throw forbidden('This account may not see that student');
        }
        const bills = name === 'getStudentMonthlyBills' ? student.monthlyBills : student.lunchBills;
        const bill = bills[body.bill_month];
        return bill ? split(bill) : split(noBill(), true);
      },
    ),
  ),

  post('/api/getStudentYearlyBills', { ...studentOnly, year: required(year) }, (ctx, session, body) => {
    const student = visibleStudent(ctx, session, body.student_id);
    const bills = student.yearlyBills[body.year] ?? [];
    return split(bills, bills.length === 0);
  }),

  post('/api/getMyClasses', studentOnly, (ctx, session, body) => {
    const student = visibleStudent(ctx, session, body.student_id);
    return split({ subjects: student.classes });
  }),

  post('/api/myAssignmentsResource', studentOnly, (ctx, session, body) => {
    const student = visibleStudent(ctx, session, body.student_id);
    const subjects = student.classes.map((c) => ({ id: c.id, name: c.name, subject_code: c.subject_code }));
    return split({ subjects }, subjects.length === 0);
  }),

  post(
    '/api/myAssignmentsResourceFiles',
    { subject_id: required(id), type: required(oneOf(['ASSIGNMENT', 'RESOURCE'])) },
    (ctx, session, body) => {
      const { account } = requireSession(session);
      const owner = ctx.school.subjectOwner(body.subject_id);
      const student = owner === undefined ? undefined : ctx.school.studentsById.get(owner);
      if (!student || !account.studentIds.includes(student.record.id)) {
        throw forbidden('This account may not see that subject');
      }
      const list =
        (body.type === 'ASSIGNMENT' ? student.assignments : student.resources)[body.subject_id] ?? [];
      return split(list, list.length === 0);
    },
  ),

  {
    method: 'POST',
    path: '/api/submitMyAssignments',
    auth: true,
    handle: async (ctx, session) => {
      const { account } = requireSession(session);
      const { fields, files, order } = await multipartBody(ctx, {
        fields: { assignment_resource_id: idText, student_id: idText },
        files: ['file'],
      });
      const student = visibleStudent(ctx, session, fields.student_id as number);
      const owner = ctx.school.assignmentOwner(fields.assignment_resource_id as number);
      if (!owner || owner.studentId !== student.record.id) {
        throw forbidden("That assignment is not one of this student's");
      }
      const file = files.file as MultipartPart;
      const filename = file.filename ?? '';
      const extension = extensionOf(filename) || (mediaType(file.contentType).split('/')[1] ?? '');
      const refusals: string[] = [];
      if (!(AcceptedSubmissionTypes as readonly string[]).includes(extension)) {
        refusals.push(`The file must be a file of type: ${AcceptedSubmissionTypes.join(', ')}.`);
      }
      if (file.data.length === 0) refusals.push('The file must not be empty.');
      if (file.data.length > MaxSubmissionBytes) {
        refusals.push(`The file may not be greater than ${MaxSubmissionBytes / 1024} kilobytes.`);
      }
      if (refusals.length > 0) {
        ctx.notes.push('submission refused');
        return withMessage(true, null, { file: refusals });
      }
      const submission = ctx.state.addSubmission({
        school: ctx.school.key,
        accountId: account.id,
        studentId: student.record.id,
        assignmentId: fields.assignment_resource_id as number,
        filename,
        contentType: file.contentType ?? 'application/octet-stream',
        size: file.data.length,
        sha256: createHash('sha256').update(file.data).digest('hex'),
        partOrder: order,
      });
      return withMessage(
        false,
        {
          id: submission.id,
          assignment_resource_id: submission.assignmentId,
          filename,
          size: submission.size,
        },
        'Your assignment has been submitted.',
      );
    },
  },

  post('/api/getMyGrades', studentOnly, (ctx, session, body) => {
    const student = visibleStudent(ctx, session, body.student_id);
    return student.grades ? split(student.grades) : split(null, true);
  }),

  post('/api/getExam', { is_paginate: required(flag) }, (ctx, _session, body) =>
    split(page(ctx.school.fixture.exams, body.is_paginate)),
  ),

  post(
    '/api/getCalendar',
    { year: required(year), month: required(englishMonth), is_mobile: required(flag) },
    (ctx, _session, body) => {
      const key = monthKey(body.year, EnglishMonths.indexOf(body.month) + 1);
      const first = `${key}-01`;
      const last = `${key}-31`;
      const levent = ctx.school.fixture.events.filter((e) => e.start_date <= last && e.end_date >= first);
      return split({ levent });
    },
  ),

  post('/api/getBusStaff', { bus_number: required(textOrNumber) }, (ctx, session, body) => {
    const bus = visibleBus(ctx, session, body.bus_number);
    return bus ? split(bus.staff) : split({ driver: [], helper: [] }, true);
  }),

  post('/api/getBusRoute', { bus_no: required(textOrNumber) }, (ctx, session, body) => {
    const bus = visibleBus(ctx, session, body.bus_no);
    return bus ? split({ data: bus.route }) : split({ data: [] }, true);
  }),
];

function findRoute(path: string): { route: Route; params: string[] } | undefined {
  for (const route of routes) {
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, params: [] };
    } else {
      const match = route.path.exec(path);
      if (match) return { route, params: match.slice(1).map((p) => p ?? '') };
    }
  }
  return undefined;
}

const BEARER = /^Bearer ([A-Za-z0-9._~+/-]+=*)$/;

/** The session of the bearer token of a request on its school, or the 401 every call answers without one. */
export function authenticate(ctx: ApiContext): Session {
  const header = ctx.req.headers.authorization;
  const challenge = { 'WWW-Authenticate': 'Bearer' };
  if (header === undefined)
    throw new HttpError(
      401,
      'Unauthenticated: this call needs a bearer token',
      ['missing Authorization header'],
      challenge,
    );
  const match = BEARER.exec(header);
  if (!match)
    throw new HttpError(
      401,
      'Unauthenticated: the Authorization header must be "Bearer <token>"',
      ['malformed Authorization header'],
      challenge,
    );
  const session = ctx.state.session(ctx.school.key, match[1] as string);
  if (!session)
    throw new HttpError(
      401,
      'Unauthenticated: the token is not valid on this server',
      ['unknown token'],
      challenge,
    );
  return session;
}

/** Answers one call under /api/. */
export async function handleApi(ctx: ApiContext): Promise<void> {
  const found = findRoute(ctx.path);
  if (!found) throw notFound('No such call');
  const { route, params } = found;
  if (ctx.method !== route.method) {
    throw new HttpError(
      400,
      `This call takes ${route.method}, not ${ctx.method}`,
      [`method must be ${route.method}`],
      {
        Allow: `${route.method}, OPTIONS`,
      },
    );
  }
  const session = route.auth ? authenticate(ctx) : undefined;
  if (ctx.query !== '') throw badRequest('This call takes no query string', ['no query string allowed']);
  const answer = await route.handle(ctx, session, params);
  sendJson(ctx.res, answer.status ?? 200, answer.body);
}
