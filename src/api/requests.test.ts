/**
 * @jest-environment node
 */
import { installFakeServer, json, networkDown } from '@/testing/fakeServer';

import { NoStudentText } from './connection';
import { FormRequestCalls, readFormRequests } from './requests';

describe('readFormRequests', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'a recorded list, in its order',
      [
        {
          id: 1103,
          form_status: 'PENDING',
          type: 'LEAVE',
          subject: 'Family wedding',
          message: 'Away for two days',
          from_date: '2024-3-5',
          to_date: '2024-3-6',
          created_at: '2024-03-01 07:45:00',
        },
        { id: '1101', form_status: 'APPROVED', subject: 'Fever', message: 'At home', from_date: '2024-1-9' },
      ],
      [
        {
          id: 1103,
          form_status: 'PENDING',
          subject: 'Family wedding',
          message: 'Away for two days',
          from_date: '2024-3-5',
          to_date: '2024-3-6',
        },
        {
          id: '1101',
          form_status: 'APPROVED',
          subject: 'Fever',
          message: 'At home',
          from_date: '2024-1-9',
          to_date: '',
        },
      ],
    ],
    [
      'mistyped members and entries that are not records',
      [null, 'x', { id: { n: 1 }, form_status: 3, subject: null, message: ['a'], from_date: false }],
      [{ id: undefined, form_status: '3', subject: '', message: '', from_date: '', to_date: '' }],
    ],
    ['a paged record instead of the list', { data: [{ id: 1 }], total: 1 }, []],
    ['nothing', undefined, []],
  ])('reads %s', (_label, data, expected) => {
    expect(readFormRequests(data)).toEqual(expected);
  });
});

describe('FormRequestCalls', () => {
  const server = installFakeServer();
  const calls = FormRequestCalls({ host: 'school.example.org', token: 'tok', studentId: 7 });
  const draft = {
    subject: 'Trip',
    message: 'Away with family',
    type: 'ABSENTEE' as const,
    fromDate: '2024-3-5',
    toDate: '2024-11-12',
  };

  it('asks for the whole list of the active student', async () => {
    server.reply(json({ error: false, data: [{ id: 1, subject: 'Trip' }] }));
    const result = await calls.getFormRequests();
    expect(server.requests[0]?.body).toEqual({ student_id: 7, is_paginate: 0 });
    expect(result).toMatchObject({ kind: 'ok', value: [{ id: 1, subject: 'Trip' }] });
  });

  it('sends the draft with the dates as shown', async () => {
    server.reply(json({ error: false, message: 'Sent' }));
    expect(await calls.sendFormRequest(draft)).toEqual({ kind: 'ok', value: 'Sent' });
    expect(server.requests[0]?.body).toEqual({
      student_id: 7,
      subject: 'Trip',
      message: 'Away with family',
      type: 'ABSENTEE',
      from_date: '2024-3-5',
      to_date: '2024-11-12',
    });
  });

  it.each([
    ['a refusal', json({ error: true, message: 'Too late' }), { kind: 'refused', message: 'Too late' }],
    ['a dead network', networkDown(), { kind: 'failed', message: "Request couldn't be sent" }],
    [
      'a server error',
      json({ message: 'boom' }, 500),
      { kind: 'failed', message: "Request couldn't be sent", httpStatus: 500 },
    ],
  ])('reports %s', async (_label, reply, expected) => {
    server.reply(reply);
    expect(await calls.sendFormRequest(draft)).toEqual(expected);
  });

  it('sends nothing for an account without a student', async () => {
    const none = FormRequestCalls({ host: 'school.example.org', token: 'tok' });
    expect(await none.sendFormRequest(draft)).toEqual({ kind: 'failed', message: NoStudentText });
    expect(await none.getFormRequests()).toEqual({ kind: 'failed', message: NoStudentText });
    expect(server.requests).toHaveLength(0);
  });
});
