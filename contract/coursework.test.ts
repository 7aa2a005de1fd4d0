import { createHash } from 'node:crypto';

import {
  asList,
  asRecord,
  ClassesCalls,
  CourseworkCalls,
  readSubmission,
  type SubmissionFile,
  submissionForm,
  submitMyAssignments,
} from '@/api';

import { startDemoForTests } from './demo';

const demo = startDemoForTests();

/** A file part with these bytes, as the browser's picker makes it. */
const filePart = (name: string, contentType: string, bytes: Uint8Array<ArrayBuffer>): SubmissionFile => ({
  appendTo: (form, field) => form.append(field, new Blob([bytes], { type: contentType }), name),
});

const pdf = new Uint8Array(
  Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n\u00ff\u0000trailer\n%%EOF\n', 'latin1'),
);

describe('classes', () => {
  it.each([
    ['talmer', 'demo.parent'],
    ['brovik', 'demo.student'],
  ] as const)('reads the classes of the first student of %s %s', async (school, username) => {
    const connection = await demo.signIn(school, username);
    const result = await ClassesCalls(connection).getMyClasses();
    expect(result.kind).toBe('ok');
    if (result.kind !== 'ok') return;
    const [first] = result.value;
    expect(first?.name).not.toBe('');
    expect(first?.subject_teacher.firstname).not.toBe('');
    expect(result.value.some((record) => record.assignments.length > 0)).toBe(true);
  });
});

describe('assignments and resources', () => {
  it('reads the subjects, then the assignments and resources of the first one', async () => {
    const api = CourseworkCalls(await demo.signIn('talmer', 'demo.parent'));
    const subjects = await api.myAssignmentsAndResources();
    if (subjects.kind !== 'ok') throw new Error('the subject list failed');
    const subject = subjects.value[0];
    expect(subject?.name).not.toBe('');

    const assignments = await api.assignmentsOf(subject?.id ?? '');
    const resources = await api.resourcesOf(subject?.id ?? '');
    if (assignments.kind !== 'ok' || resources.kind !== 'ok') throw new Error('a list call failed');
    expect(assignments.value[0]?.title).not.toBe('');
    expect(assignments.value.some((assignment) => assignment.files.length > 0)).toBe(true);
    expect(resources.value[0]?.files.length).toBeGreaterThan(0);
  });

  it('opens a file whose name has a blank at its encoded address', async () => {
    const api = CourseworkCalls(await demo.signIn('talmer', 'demo.parent'));
    const address = api.fileAddress('notes 1.pdf');
    expect(address).toMatch(/\/uploads\/resourcec_assignment\/notes%201\.pdf$/);
    const answer = await fetch(address ?? '');
    expect(answer.status).toBe(200);
    expect(
      Buffer.from(await answer.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('submits a file: the school gets its bytes, with the three parts in order', async () => {
    const connection = await demo.signIn('talmer', 'demo.parent');
    const api = CourseworkCalls(connection);
    const result = await api.submitMyAssignments(17011, filePart('report.pdf', 'application/pdf', pdf));
    expect(result.kind).toBe('ok');
    if (result.kind !== 'ok') return;
    expect(result.value).not.toBe('');

    const kept = demo.server().state.submissionsOf('talmer').at(-1);
    expect(kept).toMatchObject({
      studentId: connection.studentId,
      assignmentId: 17011,
      filename: 'report.pdf',
      contentType: 'application/pdf',
      size: pdf.length,
      sha256: createHash('sha256').update(pdf).digest('hex'),
      partOrder: ['assignment_resource_id', 'file', 'student_id'],
    });
  });

  it('answers a file of a type the school does not take with texts about the file', async () => {
    const connection = await demo.signIn('talmer', 'demo.parent');
    const form = submissionForm(
      17011,
      filePart('notes.zip', 'application/zip', new Uint8Array()),
      connection.studentId ?? '',
    );
    const result = await submitMyAssignments(connection.host, connection.token, form);
    expect(result).toMatchObject({ status: 200, error: true });
    if (result.status !== 200) return;
    const texts = asList(asRecord(result.message)?.file);
    expect(texts.length).toBeGreaterThanOrEqual(2);
    expect(texts.every((text) => typeof text === 'string' && text !== '')).toBe(true);
    // The dialog shows the first of them.
    expect(readSubmission(result)).toEqual({ kind: 'refused', message: texts[0] });
  });
});
