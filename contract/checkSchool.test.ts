/**
 * npm run check-school against the demo server: as it is, with its faults,
 * and behind a proxy that bends its answers the way a school's server might
 * differ from the document.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { formatTable } from '../scripts/checkSchool/output';
import { type CallReport, type CheckOptions, checkSchool, originFor } from '../scripts/checkSchool/run';
import { SchoolApi } from '../scripts/schoolApi/document';
import { startDemoForTests } from './demo';

const demo = startDemoForTests();
const api = SchoolApi.load();

function options(
  host: string,
  user: 'demo.parent' | 'demo.student',
  more: Partial<CheckOptions> = {},
): CheckOptions {
  return {
    host,
    user,
    password: 'demo1234',
    trackingHost: demo.server().hostOf('tracking'),
    loopbackHttp: true,
    writes: [],
    billMonth: 'Baisakh 2081',
    today: new Date(),
    api,
    ...more,
  };
}

const differing = (calls: readonly CallReport[]) => calls.filter((call) => !call.conforms);

describe('against the demo server as it is', () => {
  it.each(['talmer', 'brovik', 'pexanor'] as const)(
    'finds that every call of %s conforms',
    async (school) => {
      const printed: CallReport[] = [];
      const report = await checkSchool(options(demo.server().hostOf(school), 'demo.parent'), (call) =>
        printed.push(call),
      );
      expect(differing(report.calls)).toEqual([]);
      expect(report).toMatchObject({ signedIn: true, conforms: true });
      // A line for each call as it was made, each of the three students' calls among them.
      expect(printed).toEqual(report.calls);
      expect(new Set(report.calls.map((call) => call.student).filter(Boolean)).size).toBe(3);
      expect(formatTable(report)).toMatch(/Every call conforms to the school API document\.$/);
    },
  );

  it('makes no write unless it is named, and only the writes named', async () => {
    const host = demo.server().hostOf('talmer');
    const state = demo.server().state;
    const before = state.messagesOf('talmer').length;
    const reads = await checkSchool(options(host, 'demo.student'));
    const writes = ['sendMessage', 'sendFormRequest', 'submitMyAssignments', 'postDeviceId'];
    expect(reads.calls.filter((call) => writes.includes(call.call))).toEqual([]);
    expect(state.messagesOf('talmer')).toHaveLength(before);

    const one = await checkSchool(options(host, 'demo.student', { writes: ['message'] }));
    expect(one.calls.filter((call) => writes.includes(call.call)).map((call) => call.call)).toEqual([
      'sendMessage',
    ]);
    expect(state.messagesOf('talmer')).toHaveLength(before + 1);
    expect(one.conforms).toBe(true);
  });

  it('stops after a refused sign-in, with the server\u2019s words', async () => {
    const report = await checkSchool({
      ...options(demo.server().hostOf('brovik'), 'demo.student'),
      password: 'nope',
    });
    expect(report).toMatchObject({ signedIn: false, conforms: false });
    expect(report.stopped).toBe('the server refused the sign-in: Invalid username or password');
    expect(report.calls.map((call) => call.call)).toEqual(['handleLogin']);
  });
});

describe('against the demo server with faults', () => {
  afterEach(() => demo.server().clearFaults());

  it('names each failing call and what the app shows for it, and goes on with the others', async () => {
    const server = demo.server();
    server.setFault('talmer:/api/getNews', 'status:500');
    server.setFault('talmer:/api/getExam', 'garbage');
    server.setFault('talmer:/api/getMyGrades', 'drop');
    const report = await checkSchool(options(server.hostOf('talmer'), 'demo.student'));
    expect(report.conforms).toBe(false);
    expect(differing(report.calls)).toEqual([
      expect.objectContaining({
        call: 'getMyGrades',
        status: 'no answer',
        difference: expect.stringMatching(/^no answer/),
      }),
      {
        call: 'getNews',
        status: 500,
        conforms: false,
        difference: 'status 500: a status the app cannot read',
        appShows: '"Request failed with status code 500" beside "Retry"',
      },
      {
        call: 'getExam',
        status: 200,
        conforms: false,
        difference: 'the answer is not JSON',
        appShows: '"The server\'s answer could not be read" beside "Retry"',
      },
    ]);
    expect(formatTable(report)).toMatch(/^getNews +1 +0 +status 500: a status the app cannot read$/m);
  });

  it('stops when the sign-in fails', async () => {
    const server = demo.server();
    server.setFault('pexanor:/api/auth/login', 'status:503');
    const report = await checkSchool(options(server.hostOf('pexanor'), 'demo.parent'));
    expect(report).toMatchObject({
      signedIn: false,
      stopped: 'the sign-in failed: Request failed with status code 503',
    });
    expect(report.calls).toEqual([
      expect.objectContaining({ call: 'handleLogin', status: 503, conforms: false }),
    ]);
  });
});

type Bend = (body: Record<string, unknown>) => void;

/** A stand-in for a school's server: the demo's Talmer School, with some answers bent on the way back. */
async function startBendingProxy(
  bends: Readonly<Record<string, Bend>>,
): Promise<{ host: string; close(): Promise<void> }> {
  const target = demo.server();
  const proxy: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const forward = httpRequest(
        {
          host: '127.0.0.1',
          port: target.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: target.hostOf('talmer') },
        },
        (answer) => {
          const parts: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => parts.push(chunk));
          answer.on('end', () => {
            let text = Buffer.concat(parts).toString('utf8');
            const bend = bends[(req.url ?? '').split('?')[0] ?? ''];
            if (bend) {
              const body = JSON.parse(text) as Record<string, unknown>;
              bend(body);
              text = JSON.stringify(body);
            }
            res.writeHead(answer.statusCode ?? 502, { 'Content-Type': 'application/json' });
            res.end(text);
          });
        },
      );
      forward.end(Buffer.concat(chunks));
    });
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    host: `bent.localhost:${(proxy.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => proxy.close(() => resolve())),
  };
}

const record = (value: unknown) => value as Record<string, unknown>;

describe('against a server whose answers are bent', () => {
  it.each<[string, string, Bend, Partial<CallReport>]>([
    [
      'a missing member',
      '/api/getCalendar',
      (body) => delete record(body.data).levent,
      { call: 'getCalendar', difference: 'data.levent: missing member', appShows: 'a month without events.' },
    ],
    [
      'a number where a list is',
      '/api/getMyAttendance',
      (body) => (record(body.data).attendance = 5),
      {
        call: 'getAttendance',
        difference: 'data.attendance: a number where a list is expected',
        appShows: 'no marked day; the present and absent totals are 0.',
      },
    ],
    [
      'a number for the whole list',
      '/api/getNews',
      (body) => (body.data = 7),
      {
        call: 'getNews',
        difference: 'data: a number where a list is expected',
        appShows: '"No data available".',
      },
    ],
    [
      'a record where the stops are',
      '/api/getBusRoute',
      (body) => (record(body.data).data = {}),
      { call: 'getBusRoute', difference: 'data.data: a record where a list is expected' },
    ],
    [
      'an event whose day is not a date',
      '/api/getCalendar',
      (body) =>
        (record(body.data).levent as Record<string, unknown>[]).forEach(
          (event) => (event.start_date = '5/3/2024'),
        ),
      { call: 'getCalendar', difference: 'data.levent[0].start_date: "5/3/2024" is not of the form date' },
    ],
  ])('shows %s as a difference and checks on', async (_name, path, bend, expected) => {
    const proxy = await startBendingProxy({ [path]: bend });
    try {
      const report = await checkSchool(options(proxy.host, 'demo.student'));
      expect(report).toMatchObject({ signedIn: true, conforms: false });
      expect(differing(report.calls)).toEqual([expect.objectContaining({ ...expected, status: 200 })]);
      // Every other call was still made and read.
      expect(report.calls.filter((call) => call.conforms).length).toBeGreaterThan(10);
    } finally {
      await proxy.close();
    }
  });

  it('stops at a login answer without a token, as the app refuses it', async () => {
    const proxy = await startBendingProxy({ '/api/auth/login': (body) => delete body.access_token });
    try {
      const report = await checkSchool(options(proxy.host, 'demo.parent'));
      expect(report.stopped).toBe("the server refused the sign-in: The server's answer could not be read");
      expect(report.calls).toEqual([
        expect.objectContaining({
          call: 'handleLogin',
          conforms: false,
          difference: 'access_token: missing member',
        }),
      ]);
    } finally {
      await proxy.close();
    }
  });

  it('goes on without the bill searches when the record has no admission number', async () => {
    const proxy = await startBendingProxy({
      '/api/getMyProfileByID/1201': (body) => delete record((body.data as unknown[])[0]).admission_no,
    });
    try {
      const report = await checkSchool(options(proxy.host, 'demo.student'));
      expect(differing(report.calls)).toEqual([
        expect.objectContaining({
          call: 'getProfileById',
          difference: 'data[0].admission_no: missing member',
        }),
      ]);
      expect(report.calls.map((call) => call.call)).not.toContain('getBills');
      expect(report.calls.map((call) => call.call)).toContain('getMyGrades');
    } finally {
      await proxy.close();
    }
  });
});

describe('the scheme of a host', () => {
  it.each([
    ['talmer.localhost:8787', true, 'http://talmer.localhost:8787'],
    ['talmer.localhost:8787', false, 'https://talmer.localhost:8787'],
    ['127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['app.school.edu.np', true, 'https://app.school.edu.np'],
    ['app.school.edu.np', false, 'https://app.school.edu.np'],
  ])('calls %s (loopback http %s) at %s', (host, loopbackHttp, origin) => {
    expect(originFor(host, loopbackHttp)).toBe(origin);
  });

  it('sends nothing over http to a loopback host without the flag', async () => {
    const report = await checkSchool(
      options(demo.server().hostOf('talmer'), 'demo.student', { loopbackHttp: false }),
    );
    expect(report.signedIn).toBe(false);
    expect(report.calls).toEqual([expect.objectContaining({ call: 'handleLogin', status: 'no answer' })]);
  });
});
