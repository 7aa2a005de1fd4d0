/**
 * The check a school runs against its own server: signs in as the app does,
 * then makes every call the app makes for each of the account's students,
 * through the app's own client, and holds each answer to the school API
 * document. The writes (a message, a request, a submission, the device
 * registration) are made only when asked for.
 */
import {
  type ApiResult,
  asTextOrNumber,
  getAttendance,
  getBills,
  getBusRoute,
  getBusStaff,
  getCalendar,
  getExam,
  getFormRequests,
  getLunchBills,
  getMyClasses,
  getMyGrades,
  getNews,
  getProfileById,
  getVehicleList,
  getYearlyBills,
  handleLogin,
  myAssignmentsAndResources,
  myAssignmentsAndResourcesFiles,
  NepaliMonths,
  postDeviceId,
  readAssignments,
  readProfileRecord,
  readSubjects,
  sendFormRequest,
  sendMessage,
  statusFailureText,
  type StudentId,
  submissionForm,
  submitMyAssignments,
  UnreadableAnswerText,
} from '@/api';
import { readLoginAnswer } from '@/app/session/loginResponse';
import { isLoopbackHost } from '@/config';
import { nepaliYearOf } from '@/screens/finance/billSearch/nepaliYear';
import { monthOfDate } from '@/ui/months';

import { type Exchange, recordingFetch } from '../schoolApi/capture';
import { SchoolApi } from '../schoolApi/document';

/** The calls that write, by the name `--write` takes. */
export const WriteNames = ['message', 'request', 'submission', 'device'] as const;
export type WriteName = (typeof WriteNames)[number];

export interface CheckOptions {
  /** The school's host, with an optional port, as the app's build settings name it. */
  host: string;
  user: string;
  password: string;
  /** The tracking service's host; without it the tracking call is not made. */
  trackingHost?: string;
  /** Lets a loopback host be called over plain http; every other host is called over https. */
  loopbackHttp: boolean;
  writes: readonly WriteName[];
  /** The month the bill searches ask for ("Baisakh 2083"); the current Nepali year's first month unless given. */
  billMonth?: string;
  /** The day the month calls ask about. */
  today: Date;
  /** The transport under the check; the global fetch unless given. */
  fetch?: typeof fetch;
  api?: SchoolApi;
}

export interface CallReport {
  call: string;
  /** The student the call was about, by id. */
  student?: string;
  /** The answer's HTTP status, or why there is none. */
  status: number | 'no answer' | 'not made';
  conforms: boolean;
  /** The first difference from the document. */
  difference?: string;
  /** What the app shows for that answer. */
  appShows?: string;
  /** Why a call was not made. */
  note?: string;
}

export interface CheckReport {
  host: string;
  /** Whether the sign-in was accepted; without it only the sign-in is reported. */
  signedIn: boolean;
  /** Why the check could not go on, when it could not. */
  stopped?: string;
  calls: CallReport[];
  /** True when every call conforms. */
  conforms: boolean;
}

/** The scheme and host the check calls a host at: https, or http for a loopback host when allowed. */
export function originFor(host: string, loopbackHttp: boolean): string {
  return `${loopbackHttp && isLoopbackHost(host) ? 'http' : 'https'}://${host}`;
}

function judge(api: SchoolApi, exchange: Exchange, call: string, student: string | undefined): CallReport {
  const base = student === undefined ? { call } : { call, student };
  const { request, answer } = exchange;
  if (answer.kind === 'failure') {
    return {
      ...base,
      status: 'no answer',
      conforms: false,
      difference: `no answer (${answer.text})`,
      appShows: 'the failure beside "Retry"',
    };
  }
  const url = new URL(request.url);
  const found = api.find(request.method, url.pathname);
  if (!found) {
    return {
      ...base,
      status: answer.status,
      conforms: false,
      difference: `${url.pathname} is not in the document`,
    };
  }
  const { operation } = found;
  if (!api.readsStatus(operation, answer.status)) {
    const renewal = answer.status === 401 ? '; its "Retry" signs in again' : '';
    return {
      ...base,
      status: answer.status,
      conforms: false,
      difference: `status ${answer.status}: a status the app cannot read`,
      appShows: `"${statusFailureText(answer.status)}" beside "Retry"${renewal}`,
    };
  }
  let body: unknown;
  try {
    body = answer.text.trim() === '' ? undefined : (JSON.parse(answer.text) as unknown);
  } catch {
    return {
      ...base,
      status: answer.status,
      conforms: false,
      difference: 'the answer is not JSON',
      appShows: `"${UnreadableAnswerText}" beside "Retry"`,
    };
  }
  const difference = api.checkAnswer(operation, answer.status, body);
  if (!difference) return { ...base, status: answer.status, conforms: true };
  return {
    ...base,
    status: answer.status,
    conforms: false,
    difference: difference.text,
    ...(difference.appShows === undefined ? {} : { appShows: difference.appShows }),
  };
}

/** A small PDF for the submission write: a school that takes assignments takes this. */
const CheckPdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

const CheckText = "Sent by the Oskel App's check (npm run check-school) to try this call; please ignore it.";

/** The request dates' form: 2024-3-5. */
function requestDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Runs the check; each call's report also goes to `onReport` as soon as it
 * is made. Never throws for anything the server does.
 */
export async function checkSchool(
  options: CheckOptions,
  onReport: (report: CallReport) => void = () => undefined,
): Promise<CheckReport> {
  const api = options.api ?? SchoolApi.load();
  const { host, trackingHost, writes } = options;
  const allowed = new Map<string, string>([[host.toLowerCase(), originFor(host, options.loopbackHttp)]]);
  if (trackingHost) allowed.set(trackingHost.toLowerCase(), originFor(trackingHost, options.loopbackHttp));
  const recorder = recordingFetch(options.fetch ?? globalThis.fetch, (address) => {
    const url = new URL(address);
    const origin = allowed.get(url.host.toLowerCase());
    if (!origin) throw new TypeError(`the check calls only ${[...allowed.keys()].join(' and ')}`);
    return `${origin}${url.pathname}${url.search}`;
  });

  const calls: CallReport[] = [];
  const report = (entry: CallReport) => {
    calls.push(entry);
    onReport(entry);
  };
  async function step<T>(call: string, student: string | undefined, run: () => Promise<T>): Promise<T> {
    const from = recorder.exchanges.length;
    const result = await run();
    const made = recorder.exchanges.slice(from);
    if (made.length === 0) {
      report({
        call,
        ...(student === undefined ? {} : { student }),
        status: 'no answer',
        conforms: false,
        difference: 'no request was made',
      });
    }
    for (const exchange of made) report(judge(api, exchange, call, student));
    return result;
  }
  const done = (signedIn: boolean, stopped?: string): CheckReport => ({
    host,
    signedIn,
    ...(stopped === undefined ? {} : { stopped }),
    calls,
    conforms: stopped === undefined && calls.every((entry) => entry.conforms),
  });

  // The client calls the global fetch; the check's stands in for it while the check runs.
  const original = globalThis.fetch;
  globalThis.fetch = recorder.fetch;
  try {
    const login = await step('handleLogin', undefined, () =>
      handleLogin(host, options.user, options.password, 1),
    );
    if (login.status !== 200) {
      return done(
        false,
        `the sign-in failed: ${login.status === 'failed' ? login.message : `status ${login.status}`}`,
      );
    }
    const verdict = readLoginAnswer(login.data);
    if (verdict.kind === 'refused') return done(false, `the server refused the sign-in: ${verdict.message}`);
    const token = verdict.accessToken;
    const profiles = verdict.isParent ? verdict.students : [verdict.activeProfile];
    const students = profiles.flatMap((profile) => {
      const id = asTextOrNumber(profile.id);
      return id === undefined ? [] : [id];
    });
    if (students.length === 0) return done(true, 'the account has no student with an id');

    const { year, month } = monthOfDate(options.today);
    const billMonth = options.billMonth ?? `${NepaliMonths[0]} ${nepaliYearOf(options.today)}`;
    const firstAssignment: { id?: string | number; student?: StudentId } = {};

    for (const id of students) {
      const sid = String(id);
      const profile = await step('getProfileById', sid, () => getProfileById(host, token, id));
      const record = profile.status === 'failed' ? undefined : readProfileRecord(profile.data);
      await step('getAttendance', sid, () => getAttendance(host, token, year, month, id));
      await step('getFormRequests', sid, () => getFormRequests(host, token, id, 0));
      const admissionNo = record?.admission_no;
      if (admissionNo !== undefined) {
        await step('getBills', sid, () => getBills(host, token, admissionNo, billMonth));
        await step('getLunchBills', sid, () => getLunchBills(host, token, admissionNo, billMonth));
      }
      await step('getYearlyBills', sid, () => getYearlyBills(host, token, year, id));
      await step('getMyClasses', sid, () => getMyClasses(host, token, id));
      const subjects = await step('myAssignmentsAndResources', sid, () =>
        myAssignmentsAndResources(host, token, id),
      );
      const subject = subjects.status === 'failed' ? undefined : readSubjects(subjects.data)[0];
      if (subject) {
        const assignments: ApiResult = await step('myAssignmentsAndResourcesFiles ASSIGNMENT', sid, () =>
          myAssignmentsAndResourcesFiles(host, token, subject.id, 'ASSIGNMENT'),
        );
        await step('myAssignmentsAndResourcesFiles RESOURCE', sid, () =>
          myAssignmentsAndResourcesFiles(host, token, subject.id, 'RESOURCE'),
        );
        const assignment = assignments.status === 'failed' ? undefined : readAssignments(assignments.data)[0];
        if (assignment && firstAssignment.id === undefined) {
          firstAssignment.id = assignment.id;
          firstAssignment.student = id;
        }
      }
      await step('getMyGrades', sid, () => getMyGrades(host, token, id));
      const details = record?.profile;
      const busNo = details?.bus_no;
      if (details?.transportation === 'Bus User' && busNo !== undefined && busNo !== '') {
        await step('getBusStaff', sid, () => getBusStaff(host, token, busNo));
        await step('getBusRoute', sid, () => getBusRoute(host, token, busNo));
      }
      const trackingToken = details?.token;
      if (trackingHost && trackingToken) {
        await step('getVehicleList', sid, () => getVehicleList(trackingToken, trackingHost));
      }
    }
    await step('getNews', undefined, () => getNews(host, token, 0));
    await step('getExam', undefined, () => getExam(host, token, 0));
    await step('getCalendar', undefined, () => getCalendar(host, token, year, month));

    const [first] = students;
    if (first !== undefined) {
      const sid = String(first);
      if (writes.includes('message')) {
        await step('sendMessage', sid, () => sendMessage(host, token, first, 'Oskel App check', CheckText));
      }
      if (writes.includes('request')) {
        const day = requestDate(options.today);
        await step('sendFormRequest', sid, () =>
          sendFormRequest(host, token, first, 'Oskel App check', CheckText, 'LEAVE', day, day),
        );
      }
    }
    const { id: assignmentId, student } = firstAssignment;
    if (writes.includes('submission') && (assignmentId === undefined || student === undefined)) {
      report({
        call: 'submitMyAssignments',
        status: 'not made',
        conforms: true,
        note: 'no assignment to hand in to',
      });
    } else if (writes.includes('submission') && assignmentId !== undefined && student !== undefined) {
      const file = {
        appendTo: (form: FormData, field: string) =>
          form.append(field, new Blob([CheckPdf], { type: 'application/pdf' }), 'oskel-check.pdf'),
      };
      await step('submitMyAssignments', String(student), () =>
        submitMyAssignments(host, token, submissionForm(assignmentId, file, student)),
      );
    }
    if (writes.includes('device')) {
      const owner = { user_id: verdict.userId ?? '', user_Token: token };
      await step('postDeviceId', undefined, () => postDeviceId(host, 'oskel-check-device', owner));
    }
    return done(true);
  } finally {
    globalThis.fetch = original;
  }
}
