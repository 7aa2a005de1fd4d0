/**
 * @jest-environment node
 */
import { installFakeServer, json } from '@/testing/fakeServer';

import type { ApiResult } from './ApiResult';
import { NoStudentText } from './connection';
import {
  CourseworkCalls,
  fileAddress,
  NotAcceptedText,
  readAssignmentRecord,
  readAssignments,
  readResources,
  readSubjects,
  readSubmission,
  submissionForm,
  TooLargeText,
} from './coursework';

describe('the coursework readers', () => {
  it('reads subjects with their ids as sent', () => {
    expect(
      readSubjects({
        subjects: [{ id: 1701, name: 'Mathematics', subject_code: 'MTH-701' }, { id: '9' }, 4],
      }),
    ).toEqual([
      { id: 1701, name: 'Mathematics', subject_code: 'MTH-701' },
      { id: '9', name: '', subject_code: '' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no subjects', {}],
    ['a list instead of a record', [{ id: 1 }]],
    ['null', null],
  ])('reads %s as no subjects', (_label, data) => {
    expect(readSubjects(data)).toEqual([]);
  });

  it.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['0', 0, false],
    ['true', true, true],
    ['the text "0"', '0', true],
    ['an empty text', '', false],
    ['absent', undefined, false],
  ])('reads Is_active %s as %s', (_label, Is_active, expected) => {
    expect(readAssignments([{ id: 1, Is_active }])[0]?.Is_active).toBe(expected);
  });

  it('reads an assignment with its files and one without a files list', () => {
    expect(
      readAssignments([
        {
          id: 17011,
          title: 'Adding Fractions',
          Is_active: 1,
          timestamp: '2026-03-02 10:15:00',
          desc: 'Hand in a PDF.',
          files: [{ id: 1, filename: 'notes 1.pdf' }, { filename: 7 }, 'x'],
        },
        { id: 17012, title: 'Decimals' },
      ]),
    ).toEqual([
      {
        id: 17011,
        title: 'Adding Fractions',
        Is_active: true,
        timestamp: '2026-03-02 10:15:00',
        desc: 'Hand in a PDF.',
        files: [
          { id: 1, filename: 'notes 1.pdf' },
          { id: '', filename: '7' },
        ],
      },
      { id: 17012, title: 'Decimals', Is_active: false, timestamp: '', desc: '', files: [] },
    ]);
  });

  it('reads resources, and a data that is not a list as none', () => {
    expect(readResources([{ id: 5, title: 'Notes', files: [{ id: 2, filename: 'a.pdf' }] }])).toEqual([
      { id: 5, title: 'Notes', files: [{ id: 2, filename: 'a.pdf' }] },
    ]);
    expect(readResources({ data: [] })).toEqual([]);
  });

  it('reads route parameters only when they are a record', () => {
    expect(readAssignmentRecord({ id: 3, title: 'T' })).toMatchObject({ id: 3, title: 'T', files: [] });
    expect(readAssignmentRecord([{ id: 3 }])).toBeUndefined();
  });
});

describe('fileAddress', () => {
  const host = 'school.example.org';
  const folder = 'https://school.example.org/uploads/resourcec_assignment/';

  it.each([
    ['notes 1.pdf', 'notes%201.pdf'],
    ['a?b.pdf', 'a%3Fb.pdf'],
    ['x#y.pdf', 'x%23y.pdf'],
    ['../../secret', '..%2F..%2Fsecret'],
    ['..\\..\\secret', '..%5C..%5Csecret'],
    ['100%.pdf', '100%25.pdf'],
    ['%2e%2e', '%252e%252e'],
    ['résumé.pdf', 'r%C3%A9sum%C3%A9.pdf'],
    ['...', '...'],
  ])('puts %j into the folder as one segment', (name, segment) => {
    const address = fileAddress(host, name);
    expect(address).toBe(folder + segment);
    // What a browser makes of it: the folder, one name, no query, no fragment.
    const url = new URL(address ?? '');
    expect(url.pathname).toBe(`/uploads/resourcec_assignment/${segment}`);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    expect(decodeURIComponent(url.pathname.split('/').at(-1) ?? '')).toBe(name);
  });

  it.each(['', '.', '..', 'bad\uD800.pdf'])('gives no address for %j', (name) => {
    expect(fileAddress(host, name)).toBeUndefined();
  });

  it('joins a loopback host over plain http, as the demo builds allow', () => {
    expect(fileAddress('talmer.localhost:8787', 'a b.pdf')).toBe(
      'http://talmer.localhost:8787/uploads/resourcec_assignment/a%20b.pdf',
    );
  });
});

describe('the submission', () => {
  const server = installFakeServer();
  const pdf = {
    appendTo: (form: FormData, field: string) => form.append(field, new Blob(['%PDF-1.4']), 'report.pdf'),
  };

  it('builds the three parts in order', () => {
    const form = submissionForm(17011, pdf, 1101);
    expect([...form.keys()]).toEqual(['assignment_resource_id', 'file', 'student_id']);
    expect(form.get('assignment_resource_id')).toBe('17011');
    expect(form.get('student_id')).toBe('1101');
    expect((form.get('file') as File).name).toBe('report.pdf');
  });

  it("sends the active student's id and reads the answer's members", async () => {
    server.reply(json({ error: false, data: { id: 1 }, message: 'Your assignment has been submitted.' }));
    const api = CourseworkCalls({ host: 'school.example.org', token: 't', studentId: '1101' });
    const result = await api.submitMyAssignments(17011, pdf);
    expect(result).toEqual({ kind: 'ok', value: 'Your assignment has been submitted.' });
    const [request] = server.requests;
    expect(request?.path).toBe('/api/submitMyAssignments');
    expect(request?.body).toMatchObject({
      multipart: { assignment_resource_id: '17011', student_id: '1101' },
    });
  });

  it('sends nothing for an account without a student', async () => {
    const api = CourseworkCalls({ host: 'school.example.org', token: 't' });
    expect(await api.submitMyAssignments(1, pdf)).toEqual({ kind: 'failed', message: NoStudentText });
    expect(server.requests).toHaveLength(0);
  });
});

describe('readSubmission', () => {
  const refusal = (message: unknown): ApiResult => ({ status: 200, error: true, message });

  it.each<[string, ApiResult, ReturnType<typeof readSubmission>]>([
    [
      'a refusal: the first text about the file only',
      refusal({ file: ['The file must be a file of type: pdf.', 'The file must not be empty.'] }),
      { kind: 'refused', message: 'The file must be a file of type: pdf.' },
    ],
    [
      'an acceptance: its message',
      { status: 200, error: false, message: 'Submitted.' },
      { kind: 'ok', value: 'Submitted.' },
    ],
    [
      'an answer without error: its message',
      { status: 200, message: 'Submitted.' },
      { kind: 'ok', value: 'Submitted.' },
    ],
    [
      'a failure: its text and status',
      { status: 'failed', error: true, message: 'Request failed with status code 401', httpStatus: 401 },
      { kind: 'failed', message: 'Request failed with status code 401', httpStatus: 401 },
    ],
    [
      'a file too large for the school: what happened, in words, with the status',
      { status: 'failed', error: true, message: 'Request failed with status code 413', httpStatus: 413 },
      { kind: 'failed', message: TooLargeText, httpStatus: 413 },
    ],
    [
      'another refusal of the upload: its text',
      { status: 'failed', error: true, message: 'Request failed with status code 415', httpStatus: 415 },
      { kind: 'failed', message: 'Request failed with status code 415', httpStatus: 415 },
    ],
    [
      'another status: its message',
      { status: 201, error: true, message: 'Created' },
      { kind: 'ok', value: 'Created' },
    ],
    [
      'a refusal with an empty file list',
      refusal({ file: [] }),
      { kind: 'refused', message: NotAcceptedText },
    ],
    [
      'a refusal with a text as message',
      refusal('Not allowed'),
      { kind: 'refused', message: NotAcceptedText },
    ],
    ['a refusal with no message', refusal(undefined), { kind: 'refused', message: NotAcceptedText }],
    [
      'a refusal whose first text is empty',
      refusal({ file: ['', 'Too big'] }),
      { kind: 'refused', message: NotAcceptedText },
    ],
  ])('for %s', (_label, result, outcome) => {
    expect(readSubmission(result)).toEqual(outcome);
  });
});
