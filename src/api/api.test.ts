/**
 * @jest-environment node
 */
import { hang, installFakeServer, json, networkDown, rawAnswer } from '@/testing/fakeServer';

import {
  type ApiResult,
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
  getYearlyBills,
  handleLogin,
  myAssignmentsAndResources,
  myAssignmentsAndResourcesFiles,
  postDeviceId,
  sendFormRequest,
  sendMessage,
  submitMyAssignments,
} from './index';

const HOST = 'school.example.org';
const TOKEN = 'tok-123';

const server = installFakeServer();
const sent = server.requests;

beforeEach(() => {
  server.otherwise(json({}));
});

type Form = 'body' | 'split' | 'message';

interface CallCase {
  name: string;
  call: () => Promise<ApiResult>;
  method: 'GET' | 'POST';
  path: string;
  body: unknown;
  form: Form;
  bearer?: string | null;
  failureText?: string;
}

const submission = new FormData();
submission.append('assignment_resource_id', '31');
submission.append('student_id', '7');

const cases: CallCase[] = [
  {
    name: 'handleLogin',
    call: () => handleLogin(HOST, 'anna', 'pa ss', 1),
    method: 'POST',
    path: '/api/auth/login',
    body: { username: 'anna', password: 'pa ss', is_Mobile: 1 },
    form: 'body',
    bearer: null,
  },
  {
    name: 'postDeviceId',
    call: () => postDeviceId(HOST, 'device-tok', { user_id: 12, user_Token: 'owner-tok' }),
    method: 'POST',
    path: '/api/saveRegistrationID',
    body: { multipart: { device_id: 'device-tok', user_id: '12', platform: 'ANDROID' } },
    form: 'body',
    bearer: 'owner-tok',
  },
  {
    name: 'getProfileById',
    call: () => getProfileById(HOST, TOKEN, 42),
    method: 'GET',
    path: '/api/getMyProfileByID/42',
    body: undefined,
    form: 'split',
  },
  {
    name: 'sendMessage',
    call: () => sendMessage(HOST, TOKEN, 7, 'Bus', 'Late today'),
    method: 'POST',
    path: '/api/sendMessage',
    body: { student_id: 7, subject: 'Bus', message: 'Late today' },
    form: 'message',
    failureText: "Message couldn't be sent",
  },
  {
    name: 'getNews',
    call: () => getNews(HOST, TOKEN, 0),
    method: 'POST',
    path: '/api/getNews',
    body: { is_paginate: 0, is_mobile: 1 },
    form: 'split',
  },
  {
    name: 'getAttendance',
    call: () => getAttendance(HOST, TOKEN, 2026, 'March', 7),
    method: 'POST',
    path: '/api/getMyAttendance',
    body: { year: 2026, month: 'March', student_id: 7 },
    form: 'split',
  },
  {
    name: 'getFormRequests',
    call: () => getFormRequests(HOST, TOKEN, 7, 0),
    method: 'POST',
    path: '/api/formRequest',
    body: { student_id: 7, is_paginate: 0 },
    form: 'split',
  },
  {
    name: 'sendFormRequest',
    call: () => sendFormRequest(HOST, TOKEN, 7, 'Leave', 'Family visit', 'LEAVE', '2026-03-02', '2026-03-04'),
    method: 'POST',
    path: '/api/sendFormRequest',
    body: {
      student_id: 7,
      subject: 'Leave',
      message: 'Family visit',
      type: 'LEAVE',
      from_date: '2026-03-02',
      to_date: '2026-03-04',
    },
    form: 'message',
    failureText: "Request couldn't be sent",
  },
  {
    name: 'getBills',
    call: () => getBills(HOST, TOKEN, 'A-17', 'Baisakh'),
    method: 'POST',
    path: '/api/getStudentMonthlyBills',
    body: { admission_no: 'A-17', bill_month: 'Baisakh' },
    form: 'split',
  },
  {
    name: 'getLunchBills',
    call: () => getLunchBills(HOST, TOKEN, 1017, 'Jestha'),
    method: 'POST',
    path: '/api/getStudentLunchBills',
    body: { admission_no: 1017, bill_month: 'Jestha' },
    form: 'split',
  },
  {
    name: 'getYearlyBills',
    call: () => getYearlyBills(HOST, TOKEN, 2026, 7),
    method: 'POST',
    path: '/api/getStudentYearlyBills',
    body: { student_id: 7, year: 2026 },
    form: 'split',
  },
  {
    name: 'getMyClasses',
    call: () => getMyClasses(HOST, TOKEN, 7),
    method: 'POST',
    path: '/api/getMyClasses',
    body: { student_id: 7 },
    form: 'split',
  },
  {
    name: 'myAssignmentsAndResources',
    call: () => myAssignmentsAndResources(HOST, TOKEN, 7),
    method: 'POST',
    path: '/api/myAssignmentsResource',
    body: { student_id: 7 },
    form: 'split',
  },
  {
    name: 'myAssignmentsAndResourcesFiles',
    call: () => myAssignmentsAndResourcesFiles(HOST, TOKEN, 5, 'RESOURCE'),
    method: 'POST',
    path: '/api/myAssignmentsResourceFiles',
    body: { subject_id: 5, type: 'RESOURCE' },
    form: 'split',
  },
  {
    name: 'submitMyAssignments',
    call: () => submitMyAssignments(HOST, TOKEN, submission),
    method: 'POST',
    path: '/api/submitMyAssignments',
    body: { multipart: { assignment_resource_id: '31', student_id: '7' } },
    form: 'message',
  },
  {
    name: 'getMyGrades',
    call: () => getMyGrades(HOST, TOKEN, 7),
    method: 'POST',
    path: '/api/getMyGrades',
    body: { student_id: 7 },
    form: 'split',
  },
  {
    name: 'getExam',
    call: () => getExam(HOST, TOKEN, 0),
    method: 'POST',
    path: '/api/getExam',
    body: { is_paginate: 0 },
    form: 'split',
  },
  {
    name: 'getCalendar',
    call: () => getCalendar(HOST, TOKEN, 2026, 'December'),
    method: 'POST',
    path: '/api/getCalendar',
    body: { year: 2026, month: 'December', is_mobile: 1 },
    form: 'split',
  },
  {
    name: 'getBusStaff',
    call: () => getBusStaff(HOST, TOKEN, 7),
    method: 'POST',
    path: '/api/getBusStaff',
    body: { bus_number: 7 },
    form: 'split',
  },
  {
    name: 'getBusRoute',
    call: () => getBusRoute(HOST, TOKEN, '7'),
    method: 'POST',
    path: '/api/getBusRoute',
    body: { bus_no: '7' },
    form: 'split',
  },
];

describe.each(cases)('$name', (c) => {
  const bearer = c.bearer === undefined ? TOKEN : c.bearer;

  it('sends one request with its method, address, headers and body', async () => {
    await c.call();
    expect(sent).toHaveLength(1);
    const request = sent[0]!;
    expect(request.method).toBe(c.method);
    expect(request.url).toBe(`https://${HOST}${c.path}`);
    expect(request.body).toEqual(c.body);
    expect(request.headers.authorization).toBe(bearer === null ? undefined : `Bearer ${bearer}`);
    if (c.name === 'postDeviceId') expect(request.headers.accept).toBe('multipart/form-data');
    if (c.method === 'POST' && !(c.body as { multipart?: unknown }).multipart) {
      expect(request.headers['content-type']).toBe('application/json');
    }
  });

  it('copies the members of its form from a 2xx answer', async () => {
    const body = { error: false, data: [{ id: 1 }], message: 'Saved', extra: 'x' };
    server.reply(json(body, 201));
    const result = await c.call();
    const expected = {
      body: { status: 201, data: body },
      split: { status: 201, error: false, data: [{ id: 1 }] },
      message: { status: 201, error: false, data: [{ id: 1 }], message: 'Saved' },
    }[c.form];
    expect(result).toEqual(expected);
  });

  it('fails on a 4xx answer without reading its body', async () => {
    server.reply(json({ error: false, data: 'secret' }, 401));
    const result = await c.call();
    expect(result.status).toBe('failed');
    expect(result.message).toBe(c.failureText ?? 'Request failed with status code 401');
    // The status stays known, so a refused token can be told from other failures.
    expect(result).toMatchObject({ httpStatus: 401 });
    expect('data' in result).toBe(false);
    expect(result.error).toBe(c.form === 'body' ? undefined : true);
  });

  it('fails with the transport text when no answer comes', async () => {
    server.reply(networkDown());
    const result = await c.call();
    expect(result).toEqual({
      status: 'failed',
      message: c.failureText ?? 'Network request failed',
      ...(c.form === 'body' ? {} : { error: true }),
    });
  });
});

describe('request conventions', () => {
  it('keeps no header from one call to the next', async () => {
    await submitMyAssignments(HOST, 'first-token', new FormData());
    await getNews(HOST, 'second-token', 0);
    await handleLogin(HOST, 'u', 'pass', 1);
    expect(sent.map((r) => r.headers.authorization)).toEqual([
      'Bearer first-token',
      'Bearer second-token',
      undefined,
    ]);
  });

  it('leaves an absent member out of the JSON body', async () => {
    await sendFormRequest(HOST, TOKEN, 7, 'Absent', 'Ill', 'ABSENTEE', undefined, undefined);
    expect(sent[0]!.body).toEqual({ student_id: 7, subject: 'Absent', message: 'Ill', type: 'ABSENTEE' });
  });

  it.each([
    ['a path separator', '7/../../admin', '/api/getMyProfileByID/7%2F..%2F..%2Fadmin'],
    ['a query', '7?all=1', '/api/getMyProfileByID/7%3Fall%3D1'],
  ])('encodes a student id holding %s as one path segment', async (_label, id, path) => {
    await getProfileById(HOST, TOKEN, id);
    expect(sent[0]!.url).toBe(`https://${HOST}${path}`);
  });

  it('calls a loopback host over plain http when the build allows it', async () => {
    await getNews('talmer.localhost:8787', TOKEN, 0);
    expect(sent[0]!.url).toBe('http://talmer.localhost:8787/api/getNews');
  });

  it('treats a 2xx answer that is not JSON as a failure of its own', async () => {
    server.reply(rawAnswer('<html>proxy error</html>'));
    const result = await getNews(HOST, TOKEN, 0);
    expect(result).toEqual({
      status: 'failed',
      error: true,
      message: "The server's answer could not be read",
    });
  });

  it('leaves out members that a 2xx body does not carry', async () => {
    server.reply(json({ data: [] }));
    expect(await getNews(HOST, TOKEN, 0)).toEqual({ status: 200, data: [] });
    server.reply(json([1, 2]));
    expect(await getExam(HOST, TOKEN, 0)).toEqual({ status: 200 });
  });

  it('gives a login refusal as an answer with the whole body', async () => {
    server.reply(json({ error: true, message: 'Wrong password' }));
    expect(await handleLogin(HOST, 'u', 'bad!', 1)).toEqual({
      status: 200,
      data: { error: true, message: 'Wrong password' },
    });
  });

  it('logs a failed submission without its headers', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.reply(json({}, 500));
    await submitMyAssignments(HOST, TOKEN, new FormData());
    expect(debug).toHaveBeenCalledWith('Error', 'Request failed with status code 500');
    expect(JSON.stringify(debug.mock.calls)).not.toContain(TOKEN);
    debug.mockRestore();
  });
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a call', () => getNews(HOST, TOKEN, 0), 30_000, { error: true }],
    ['the login', () => handleLogin(HOST, 'u', 'pass', 1), 30_000, {}],
    [
      'the assignment upload',
      () => submitMyAssignments(HOST, TOKEN, new FormData()),
      120_000,
      { error: true },
    ],
  ])('fails %s that gets no answer after %i ms', async (_label, call, limit, extra) => {
    server.reply(hang());
    let settled: ApiResult | undefined;
    void call().then((result) => {
      settled = result;
    });
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ status: 'failed', message: 'The server did not answer in time', ...extra });
  });
});
