/**
 * @jest-environment node
 */
import { installFakeServer, json, networkDown, rawAnswer } from '@/testing/fakeServer';

import type { ApiResult } from './ApiResult';
import { NoStudentText } from './connection';
import { ContactCalls, readSendOutcome } from './messages';

describe('readSendOutcome', () => {
  it.each<[string, ApiResult, ReturnType<typeof readSendOutcome>]>([
    [
      'an answer without error',
      { status: 200, error: false, message: 'Sent' },
      { kind: 'ok', value: 'Sent' },
    ],
    ['an answer with no members', { status: 200 }, { kind: 'ok', value: '' }],
    ['an answer with error 0', { status: 200, error: 0, message: 'Sent' }, { kind: 'ok', value: 'Sent' }],
    ['a refusal', { status: 200, error: true, message: 'No' }, { kind: 'refused', message: 'No' }],
    [
      'a refusal with a text flag',
      { status: 200, error: 'yes', message: 'No' },
      { kind: 'refused', message: 'No' },
    ],
    [
      'a refusal whose message is a record',
      { status: 200, error: true, message: { subject: ['required'] } },
      { kind: 'refused', message: '' },
    ],
    ['another 2xx answer', { status: 201, message: 'Created' }, { kind: 'ok', value: 'Created' }],
    ['a failure', { status: 'failed', error: true, message: 'Gone' }, { kind: 'failed', message: 'Gone' }],
    [
      'a failure with its status',
      { status: 'failed', error: true, message: 'Gone', httpStatus: 401 },
      { kind: 'failed', message: 'Gone', httpStatus: 401 },
    ],
  ])('reads %s', (_label, result, expected) => {
    expect(readSendOutcome(result)).toEqual(expected);
  });
});

describe('ContactCalls', () => {
  const server = installFakeServer();
  const calls = ContactCalls({ host: 'school.example.org', token: 'tok', studentId: '12' });

  it('sends the subject and message as typed for the active student', async () => {
    server.reply(json({ error: false, data: null, message: 'Thanks' }));
    expect(await calls.sendMessage({ subject: '  Bus ', message: 'Late\ntoday' })).toEqual({
      kind: 'ok',
      value: 'Thanks',
    });
    expect(server.requests[0]).toMatchObject({
      path: '/api/sendMessage',
      body: { student_id: '12', subject: '  Bus ', message: 'Late\ntoday' },
    });
  });

  it.each([
    ['a dead network', networkDown(), {}],
    ['an answer that is not JSON', rawAnswer('<html>', 502), { httpStatus: 502 }],
    ['a refused token', json({}, 401), { httpStatus: 401 }],
  ])('fails with the fixed text on %s', async (_label, reply, status) => {
    server.reply(reply);
    expect(await calls.sendMessage({ subject: 'Bus', message: 'Late today' })).toEqual({
      kind: 'failed',
      message: "Message couldn't be sent",
      ...status,
    });
  });

  it('sends nothing for an account without a student', async () => {
    const none = ContactCalls({ host: 'school.example.org', token: 'tok' });
    expect(await none.sendMessage({ subject: 'Bus', message: 'Late today' })).toEqual({
      kind: 'failed',
      message: NoStudentText,
    });
    expect(server.requests).toHaveLength(0);
  });
});
