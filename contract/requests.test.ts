import { type Connection, ContactCalls, FormRequestCalls } from '@/api';

import { startDemoForTests } from './demo';

const demo = startDemoForTests();

describe('requests and messages', () => {
  it.each([
    ['talmer', 'demo.parent'],
    ['brovik', 'demo.student'],
    ['pexanor', 'demo.parent'],
  ] as const)('lists the requests of the first student of %s %s', async (school, username) => {
    const connection = await demo.signIn(school, username);
    const result = await FormRequestCalls(connection).getFormRequests();
    expect(result.kind).toBe('ok');
    if (result.kind !== 'ok') return;
    expect(result.value.length).toBeGreaterThan(0);
    for (const request of result.value) {
      expect(request.form_status).not.toBe('');
      expect(request.subject).not.toBe('');
      expect(request.from_date).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/);
    }
  });

  it('sends a leave request, which heads the list as pending with its dates as sent', async () => {
    const connection = await demo.signIn('talmer', 'demo.parent');
    const calls = FormRequestCalls(connection);
    const draft = {
      subject: 'Family wedding',
      message: 'Away for the wedding.',
      type: 'LEAVE' as const,
      fromDate: '2024-3-5',
      toDate: '2024-11-12',
    };
    const outcome = await calls.sendFormRequest(draft);
    expect(outcome.kind).toBe('ok');
    expect(outcome.kind === 'ok' && outcome.value).not.toBe('');

    const list = await calls.getFormRequests();
    expect(list.kind === 'ok' && list.value[0]).toMatchObject({
      form_status: 'PENDING',
      subject: draft.subject,
      message: draft.message,
      from_date: '2024-3-5',
      to_date: '2024-11-12',
    });
  });

  it('sends a message about the active student, exactly as typed', async () => {
    const connection = await demo.signIn('brovik', 'demo.parent');
    const draft = { subject: '  Bus stop ', message: 'Please pick up\nat the corner.' };
    const outcome = await ContactCalls(connection).sendMessage(draft);
    expect(outcome.kind).toBe('ok');
    expect(outcome.kind === 'ok' && outcome.value).not.toBe('');
    expect(demo.server().state.messagesOf('brovik').at(-1)).toMatchObject({
      studentId: connection.studentId,
      ...draft,
    });
  });

  it.each([
    [
      'message',
      (connection: Connection) => ContactCalls(connection).sendMessage({ subject: '  ', message: 'Five!' }),
    ],
    [
      'request',
      (connection: Connection) =>
        FormRequestCalls(connection).sendFormRequest({
          subject: 'Trip',
          message: '     ',
          type: 'ABSENTEE',
          fromDate: '2024-3-5',
          toDate: '2024-3-5',
        }),
    ],
  ])('reads a %s the school turns down as a refusal with its message', async (_kind, send) => {
    const connection = await demo.signIn('pexanor', 'demo.parent');
    const outcome = await send(connection);
    expect(outcome).toMatchObject({ kind: 'refused', message: expect.stringMatching(/required/) });
  });

  it('reads a student without requests as a refusal with an empty list', async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const sparse = parent.students[2];
    const result = await FormRequestCalls({ ...parent, studentId: sparse?.id }).getFormRequests();
    expect(result).toEqual({ kind: 'refused', message: '' });
  });
});
