import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { createHandler, DefaultHostNames } from './app';
import { DefaultBodyLimits } from './core/context';
import { FaultTable } from './core/faults';
import { type DemoServer, DemoState, KeptWritesPerSchool, type SchoolKey, startDemoServer } from './index';
import { UploadStore } from './school/files';
import { PushChannel } from './school/push';
import { callJson, rawRequest, resolveLocalhostNames, restoreNameResolution, signIn } from './testSupport';

const TODAY = new Date(2026, 2, 18);

let server: DemoServer;
let talmerParent: string;
let brovikParent: string;

beforeAll(async () => {
  resolveLocalhostNames();
  server = await startDemoServer({ port: 0, today: TODAY, log: false });
});

afterAll(async () => {
  await server.close();
  restoreNameResolution();
});

beforeEach(async () => {
  server.state.reset();
  talmerParent = await signIn(server, 'talmer', 'demo.parent');
  brovikParent = await signIn(server, 'brovik', 'demo.parent');
});

/** Reads a demo route the way a test in another process would: plain HTTP, no token. */
async function readBack(site: SchoolKey, what: 'submissions' | 'messages' | 'requests') {
  const answer = await callJson(server, site, `/__demo/${what}`, { method: 'GET' });
  expect(answer.status).toBe(200);
  expect(answer.body.error).toBe(false);
  return answer.body.data as Record<string, unknown>[];
}

function submit(
  site: SchoolKey,
  token: string,
  student: string,
  assignment: string,
  file: Blob,
  name: string,
) {
  const form = new FormData();
  form.append('student_id', student);
  form.append('file', file, name);
  form.append('assignment_resource_id', assignment);
  return fetch(`${server.url(site)}/api/submitMyAssignments`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

describe('demo routes', () => {
  it('give what a school received: submissions with digest and part order, messages, requests', async () => {
    const bytes = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7) % 256));
    const sent = await submit(
      'talmer',
      talmerParent,
      '1101',
      '17011',
      new Blob([bytes], { type: 'application/pdf' }),
      'essay.pdf',
    );
    expect(sent.status).toBe(200);
    await callJson(server, 'talmer', '/api/sendMessage', {
      token: talmerParent,
      body: { student_id: 1102, subject: 'Lunch', message: 'No lunch today.' },
    });
    await callJson(server, 'talmer', '/api/sendFormRequest', {
      token: talmerParent,
      body: { student_id: 1101, subject: 'Leave', message: 'Wedding.', type: 'LEAVE', from_date: '2026-4-1' },
    });

    const [submission, ...moreSubmissions] = await readBack('talmer', 'submissions');
    expect(moreSubmissions).toEqual([]);
    expect(submission).toMatchObject({
      studentId: 1101,
      assignmentId: 17011,
      filename: 'essay.pdf',
      contentType: 'application/pdf',
      size: 3000,
      sha256: createHash('sha256').update(bytes).digest('hex'),
      partOrder: ['student_id', 'file', 'assignment_resource_id'],
    });
    expect(await readBack('talmer', 'messages')).toEqual([
      expect.objectContaining({
        studentId: 1102,
        accountId: 5001,
        subject: 'Lunch',
        message: 'No lunch today.',
      }),
    ]);
    const [request] = await readBack('talmer', 'requests');
    expect(request).toMatchObject({ studentId: 1101, record: { subject: 'Leave', from_date: '2026-4-1' } });
    expect(request?.record).not.toHaveProperty('to_date');
    // Each school shows its own writes only.
    expect(await readBack('brovik', 'submissions')).toEqual([]);
    expect(await readBack('brovik', 'messages')).toEqual([]);
  });

  it('end every token on every school at once with POST /__demo/expire-tokens', async () => {
    const exams = (site: SchoolKey, token: string) =>
      callJson(server, site, '/api/getExam', { token, body: { is_paginate: 0 } });
    const student = await signIn(server, 'talmer', 'demo.student');
    expect((await exams('talmer', talmerParent)).status).toBe(200);

    const answer = await callJson(server, 'pexanor', '/__demo/expire-tokens', { method: 'POST' });
    expect(answer).toMatchObject({ status: 200, body: { error: false, data: { expired: 3 } } });
    const after = await Promise.all([
      exams('talmer', talmerParent),
      exams('talmer', student),
      exams('brovik', brovikParent),
    ]);
    expect(after.map((a) => a.status)).toEqual([401, 401, 401]);
    // Signing in again works as before.
    expect((await exams('talmer', await signIn(server, 'talmer', 'demo.parent'))).status).toBe(200);
  });

  it('are not covered by a fault set on every path', async () => {
    server.setFault('/', 'status:500');
    try {
      expect((await callJson(server, 'talmer', '/api/getExam', { body: { is_paginate: 0 } })).status).toBe(
        500,
      );
      expect(await readBack('talmer', 'messages')).toEqual([]);
    } finally {
      server.clearFaults();
    }
  });

  it.each<[string, { method: string; path: string; origin?: string }, number]>([
    [
      'a page of a foreign origin',
      { method: 'GET', path: '/__demo/messages', origin: 'http://evil.example' },
      403,
    ],
    ['a wrong method', { method: 'GET', path: '/__demo/expire-tokens' }, 400],
    ['a write with the wrong method', { method: 'POST', path: '/__demo/messages' }, 400],
    ['an unknown route', { method: 'GET', path: '/__demo/passwords' }, 404],
  ])('refuse %s', async (_name, request, status) => {
    const headers: Record<string, string> = request.origin ? { Origin: request.origin } : {};
    const answer = await rawRequest(server, { ...request, host: server.hostOf('talmer'), headers });
    expect(answer.status).toBe(status);
    expect(server.state.sessionCount).toBe(2); // no token was ended by a refused request
  });

  it('answer a page of the web app', async () => {
    const answer = await rawRequest(server, {
      path: '/__demo/submissions',
      host: server.hostOf('talmer'),
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('refuse a peer that is not on the loopback address', async () => {
    const handler = createHandler({
      state: new DemoState(TODAY),
      push: new PushChannel(),
      uploads: new UploadStore(join(__dirname, 'assets')),
      faults: new FaultTable([]),
      hostNames: DefaultHostNames,
      webOrigin: 'http://localhost:8081',
      scheme: 'http',
      limits: DefaultBodyLimits,
      log: () => undefined,
    });
    // The demo server listens on loopback only, so a peer from elsewhere is played by this stand-in.
    const remote: Server = createServer((req, res) => {
      Object.defineProperty(req.socket, 'remoteAddress', { value: '192.0.2.7', configurable: true });
      handler(req, res);
    });
    await new Promise<void>((resolve) => remote.listen(0, '127.0.0.1', resolve));
    try {
      const port = (remote.address() as AddressInfo).port;
      const answer = await fetch(`http://talmer.localhost:${port}/__demo/submissions`);
      expect(answer.status).toBe(403);
      const api = await fetch(`http://talmer.localhost:${port}/api/getExam`, { method: 'POST' });
      expect(api.status).toBe(401); // the school calls answer as usual
    } finally {
      await new Promise((resolve) => remote.close(resolve));
    }
  });
});

describe('kept writes', () => {
  const kinds: [
    'messages' | 'requests' | 'submissions',
    (site: SchoolKey, token: string, i: number) => Promise<number>,
    (entry: Record<string, unknown>) => unknown,
  ][] = [
    [
      'messages',
      async (site, token, i) =>
        (
          await callJson(server, site, '/api/sendMessage', {
            token,
            body: { student_id: site === 'talmer' ? 1101 : 2101, subject: `note ${i}`, message: 'Hello' },
          })
        ).status,
      (entry) => entry.subject,
    ],
    [
      'requests',
      async (site, token, i) =>
        (
          await callJson(server, site, '/api/sendFormRequest', {
            token,
            body: {
              student_id: site === 'talmer' ? 1101 : 2101,
              subject: `note ${i}`,
              message: 'Leave',
              type: 'LEAVE',
            },
          })
        ).status,
      (entry) => (entry.record as { subject: string }).subject,
    ],
    [
      'submissions',
      async (site, token, i) =>
        (
          await submit(
            site,
            token,
            site === 'talmer' ? '1101' : '2101',
            site === 'talmer' ? '17011' : '28011',
            new Blob([`%PDF ${i}`]),
            `note ${i}.pdf`,
          )
        ).status,
      (entry) => String(entry.filename).replace('.pdf', ''),
    ],
  ];

  it.each(kinds)('keep the newest %s of each school and drop the oldest', async (what, send, label) => {
    expect(await send('brovik', brovikParent, 0)).toBe(200);
    for (let i = 1; i <= KeptWritesPerSchool + 2; i++)
      expect(await send('talmer', talmerParent, i)).toBe(200);

    const kept = (await readBack('talmer', what)).map(label);
    expect(kept).toHaveLength(KeptWritesPerSchool);
    expect(kept[0]).toBe('note 3');
    expect(kept.at(-1)).toBe(`note ${KeptWritesPerSchool + 2}`);
    // Another school's writes are not pushed out by these.
    expect((await readBack('brovik', what)).map(label)).toEqual(['note 0']);
  });

  it("drop a request pushed out of the kept ones from its student's list too", async () => {
    const seeded = server.state.formRequestsOf('talmer', 1101).length;
    for (let i = 1; i <= KeptWritesPerSchool + 5; i++) {
      await callJson(server, 'talmer', '/api/sendFormRequest', {
        token: talmerParent,
        body: {
          student_id: i % 2 === 0 ? 1101 : 1102,
          subject: `note ${i}`,
          message: 'Leave',
          type: 'LEAVE',
        },
      });
    }
    const list = await callJson(server, 'talmer', '/api/formRequest', {
      token: talmerParent,
      body: { student_id: 1101, is_paginate: 0 },
    });
    const subjects = (list.body.data as { subject: string }[]).map((r) => r.subject);
    const sent = subjects.filter((s) => s.startsWith('note '));
    // Of 1101's 27 requests (the even ones), those among the newest 50 of the school are left: 6 to 54.
    expect(sent[0]).toBe('note 54');
    expect(sent.at(-1)).toBe('note 6');
    expect(sent).toHaveLength(25);
    expect(subjects).toHaveLength(seeded + 25);
  });
});
