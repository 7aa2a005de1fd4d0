/**
 * docs/school-api.yaml, held true from both sides: every answer of the demo
 * server (all three schools and the tracking service) fits it, every request
 * the app's client sends fits it, and each reader of src/api reads every
 * example answer it gives.
 */
import * as Api from '@/api';
import { getVehicleList, getYearlyBills, handleLogin, submissionForm, submitMyAssignments } from '@/api';
import { readLoginAnswer } from '@/app/session/loginResponse';
import { nepaliYearOf } from '@/screens/finance/billSearch/nepaliYear';

import { checkSchool } from '../scripts/checkSchool/run';
import { type Exchange, recordingFetch } from '../scripts/schoolApi/capture';
import { type Operation, SchoolApi } from '../scripts/schoolApi/document';
import { type School, startDemoForTests } from './demo';

const demo = startDemoForTests();
const api = SchoolApi.load();

const Schools: readonly School[] = ['talmer', 'brovik', 'pexanor'];
const Users = ['demo.parent', 'demo.student'] as const;

describe('the demo server and the app client against the document', () => {
  const exchanges: Exchange[] = [];

  beforeAll(async () => {
    const recorder = recordingFetch(globalThis.fetch);
    const original = globalThis.fetch;
    globalThis.fetch = recorder.fetch;
    try {
      const server = demo.server();
      const trackingHost = server.hostOf('tracking');
      // Every call the app makes, for every student of both accounts of each school, with every write;
      // once for a month with bills and once for a month without.
      for (const school of Schools) {
        for (const user of Users) {
          for (const billMonth of [`Baisakh ${nepaliYearOf(new Date())}`, 'Baisakh 2070']) {
            await checkSchool({
              host: server.hostOf(school),
              user,
              password: 'demo1234',
              trackingHost,
              loopbackHttp: true,
              writes: ['message', 'request', 'submission', 'device'],
              billMonth,
              today: new Date(),
              fetch: recorder.fetch,
              api,
            });
          }
        }
      }
      // The answers the check's plan does not bring about.
      const host = server.hostOf('talmer');
      await handleLogin(host, 'demo.parent', 'wrong password', 1);
      const parent = await demo.signIn('talmer', 'demo.parent');
      await getYearlyBills(host, parent.token, 1999, parent.studentId ?? '');
      const refusedFile = {
        appendTo: (form: FormData, field: string) => form.append(field, new Blob(['MZ']), 'setup.exe'),
      };
      await submitMyAssignments(
        host,
        parent.token,
        submissionForm(17011, refusedFile, parent.studentId ?? ''),
      );
      await getVehicleList('not-a-token', trackingHost);
    } finally {
      globalThis.fetch = original;
      exchanges.push(...recorder.exchanges);
    }
  });

  const operationOf = (exchange: Exchange): Operation | undefined =>
    api.find(exchange.request.method, new URL(exchange.request.url).pathname)?.operation;

  it('made every call of the document', () => {
    const made = new Set(exchanges.map((exchange) => operationOf(exchange)?.id));
    expect(api.operations.map((operation) => operation.id).filter((id) => !made.has(id))).toEqual([]);
  });

  it('sends only requests that fit the document', () => {
    const problems = exchanges.flatMap((exchange) => {
      const operation = operationOf(exchange);
      if (!operation) return [`${exchange.request.method} ${exchange.request.url}: not in the document`];
      return api.checkRequest(operation, exchange.request).map((problem) => `${operation.id}: ${problem}`);
    });
    expect(problems).toEqual([]);
  });

  it('gets only answers that fit the document', () => {
    const problems = exchanges.flatMap((exchange) => {
      const operation = operationOf(exchange);
      const { answer } = exchange;
      if (!operation || answer.kind !== 'answer') return [`${exchange.request.url}: no answer`];
      if (!api.readsStatus(operation, answer.status)) return [`${operation.id}: status ${answer.status}`];
      const difference = api.checkAnswer(operation, answer.status, JSON.parse(answer.text));
      return difference ? [`${operation.id} ${exchange.request.url}: ${difference.text}`] : [];
    });
    expect(problems).toEqual([]);
    // The refusals of the sign-in, the file type and the tracking token were among them.
    expect(
      exchanges.map((exchange) => exchange.answer.kind === 'answer' && exchange.answer.status),
    ).toContain(401);
  });
});

describe('the document against the client', () => {
  const request = (method: string, url: string, headers: Record<string, string>, body: unknown) => ({
    method,
    url,
    headers,
    body,
    bodyKind: body === undefined ? ('none' as const) : ('json' as const),
  });
  const bearer = { authorization: 'Bearer t0k3n', 'content-type': 'application/json' };

  it.each([
    [
      'a missing member',
      request('POST', 'https://s/api/getMyClasses', bearer, {}),
      'student_id: missing member',
    ],
    [
      'a flag sent as true',
      request('POST', 'https://s/api/getNews', bearer, { is_paginate: 0, is_mobile: true }),
      'is_mobile: true where 1 is expected',
    ],
    [
      'a member the call does not take',
      request('POST', 'https://s/api/getExam', bearer, { is_paginate: 0, student_id: 1 }),
      'student_id: a member the call does not take',
    ],
    [
      'a request date with padding',
      request('POST', 'https://s/api/sendFormRequest', bearer, {
        student_id: 1,
        subject: 's',
        message: 'm',
        type: 'LEAVE',
        from_date: '2024-03-05',
      }),
      'from_date: "2024-03-05" is not of the form',
    ],
    [
      'no bearer header',
      request('POST', 'https://s/api/getMyGrades', { 'content-type': 'application/json' }, { student_id: 1 }),
      'the Authorization header is not "Bearer <token>"',
    ],
    [
      'a bearer header on the login',
      request('POST', 'https://s/api/auth/login', bearer, { username: 'u', password: 'p', is_Mobile: 1 }),
      'an Authorization header is sent to a call that takes none',
    ],
    [
      'a query string the tracking call does not take',
      request(
        'GET',
        'https://t/api/v1/vehicles?page=1&per_page=10&fetch_share_link=true&fetch_motion_status=true&x=1',
        { 'user-authentication': 'k' },
        undefined,
      ),
      'query parameter x is not in the document',
    ],
  ])('refuses a request with %s', (_name, sent, expected) => {
    const operation = api.find(sent.method, new URL(sent.url).pathname)?.operation;
    expect(operation).toBeDefined();
    if (!operation) return;
    expect(api.checkRequest(operation, sent).join('\n')).toContain(expected);
  });
});

type Reader = (example: unknown, name: string) => unknown;

const splitReader =
  (read: (data: unknown) => unknown): Reader =>
  (example) =>
    read(Api.asRecord(example)?.data);

/** The readers of src/api as the operations name them; those that read more than `data` are given whole. */
const Readers: Readonly<Record<string, Reader>> = {
  readLoginAnswer: (example) => readLoginAnswer(example),
  readSendOutcome: (example) => Api.readSendOutcome({ ...(Api.asRecord(example) ?? {}), status: 200 }),
  readShareLink: (example) => Api.readShareLink(example),
  // One call answers with assignments or resources, as its type asks.
  readAssignments: (example, name) =>
    (name === 'resources' ? Api.readResources : Api.readAssignments)(Api.asRecord(example)?.data),
};

function readerOf(name: string): Reader {
  const special = Readers[name];
  if (special) return special;
  const read = (Api as unknown as Record<string, unknown>)[name];
  if (typeof read !== 'function') throw new Error(`src/api has no reader ${name}`);
  return splitReader(read as (data: unknown) => unknown);
}

/** The first list in a value, looking one level into a record: what a list reader must keep whole. */
function firstList(value: unknown): readonly unknown[] | undefined {
  if (Array.isArray(value)) return value;
  const record = Api.asRecord(value);
  return record ? Object.values(record).find(Array.isArray) : undefined;
}

const examples = api.operations.flatMap((operation) =>
  api
    .examples(operation)
    .map((example) => ({ operation, ...example, label: `${operation.id} ${example.name}` })),
);

describe('the examples of the document', () => {
  it('gives examples for every operation', () => {
    const without = api.operations.filter((operation) => !examples.some((e) => e.operation === operation));
    expect(without.map((operation) => operation.id)).toEqual([]);
  });

  it.each(examples)('$label fits its own schema', ({ operation, status, value }) => {
    expect(api.checkAnswer(operation, status, value)).toBeUndefined();
  });

  const read = examples.filter(({ operation }) => operation.reader !== undefined);

  it.each(read)('$label is read by its reader without losing an entry', ({ operation, name, value }) => {
    const reading = readerOf(operation.reader ?? '')(value, name);
    expect(reading).toBeDefined();
    // A list reader keeps every entry; the record readers (profile, bill) are held to their values below.
    const sent = firstList(Api.asRecord(value)?.data);
    const kept = firstList(reading);
    if (sent && kept) expect(kept).toHaveLength(sent.length);
  });

  it.each([
    ['handleLogin parent', { kind: 'accepted', isParent: true }],
    ['handleLogin student', { kind: 'accepted', isParent: false }],
    ['handleLogin refused', { kind: 'refused', message: 'Invalid username or password' }],
    ['sendMessage refused', { kind: 'refused' }],
    ['submitMyAssignments taken', { kind: 'ok' }],
    ['getVehicleList vehicles', { ok: true, shareLink: 'tracking.example.com/live/bus-7' }],
    ['getVehicleList refused', { ok: false, reason: 'refused' }],
    ['getBills bill', { kind: 'summary' }],
    ['getProfileById student', { admission_no: 'TLM-1101', profile: { bus_no: 7, token: 'trk-5b1e7c' } }],
  ])('reads %s as the app means it', (label, expected) => {
    const example = examples.find((candidate) => candidate.label === label);
    expect(example).toBeDefined();
    if (!example) return;
    expect(readerOf(example.operation.reader ?? '')(example.value, example.name)).toMatchObject(expected);
  });
});
