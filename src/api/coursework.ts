import { EnglishShell as English, t } from '@/i18n';

import { type CallResult, failureOf, readResult } from './answer';
import type { ApiResult } from './ApiResult';
import { type CallSet, forStudent } from './connection';
import { messageForm, splitForm } from './forms';
import { fileInFolderAddress, postJson, send, UploadTimeLimitMs } from './http';
import { sendForStudent, type SendOutcome } from './messages';
import type { FileListType, StudentId } from './types';
import { asList, asRecord, asRecordList, asText, asTextOrNumber, isGiven, type WireRecord } from './wire';

export async function myAssignmentsAndResources(
  host: string,
  token: string,
  studentId: StudentId,
): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/myAssignmentsResource', { student_id: studentId }));
}

export async function myAssignmentsAndResourcesFiles(
  host: string,
  token: string,
  subjectId: number | string,
  type: FileListType,
): Promise<ApiResult> {
  return splitForm(
    await postJson(host, token, '/api/myAssignmentsResourceFiles', { subject_id: subjectId, type }),
  );
}

/** Sends the caller's multipart form (`assignment_resource_id`, `file`, `student_id`) unchanged. */
export async function submitMyAssignments(host: string, token: string, form: FormData): Promise<ApiResult> {
  const outcome = await send(host, {
    method: 'POST',
    path: '/api/submitMyAssignments',
    token,
    body: form,
    timeLimitMs: UploadTimeLimitMs,
  });
  if (outcome.kind === 'failure') console.debug('Error', outcome.text);
  return messageForm(outcome);
}

/** An id as the server sent it, sent back unchanged; empty when the record has none. */
export type RecordId = string | number;

/** A subject of `myAssignmentsAndResources`, the same for assignments and resources. */
export interface SubjectRecord {
  id: RecordId;
  name: string;
  subject_code: string;
}

/** A file the school attached to an assignment or a resource. */
export interface FileEntry {
  id: RecordId;
  filename: string;
}

export interface AssignmentRecord {
  id: RecordId;
  title: string;
  /** The server's `Is_active`, tested for truth. */
  Is_active: boolean;
  timestamp: string;
  desc: string;
  /** Empty when the record has none, or no list at all. */
  files: FileEntry[];
}

export interface ResourceRecord {
  id: RecordId;
  title: string;
  files: FileEntry[];
}

const idOf = (record: WireRecord): RecordId => asTextOrNumber(record.id) ?? '';

function readSubject(record: WireRecord): SubjectRecord {
  return { id: idOf(record), name: asText(record.name), subject_code: asText(record.subject_code) };
}

function readFiles(value: unknown): FileEntry[] {
  return asRecordList(value).map((entry) => ({ id: idOf(entry), filename: asText(entry.filename) }));
}

function readAssignment(record: WireRecord): AssignmentRecord {
  return {
    id: idOf(record),
    title: asText(record.title),
    Is_active: isGiven(record.Is_active),
    timestamp: asText(record.timestamp),
    desc: asText(record.desc),
    files: readFiles(record.files),
  };
}

function readResource(record: WireRecord): ResourceRecord {
  return { id: idOf(record), title: asText(record.title), files: readFiles(record.files) };
}

/** The `subjects` inside the answer's `data`. */
export function readSubjects(data: unknown): SubjectRecord[] {
  return asRecordList(asRecord(data)?.subjects).map(readSubject);
}

/** The answer's `data` for type "ASSIGNMENT": the list itself. */
export function readAssignments(data: unknown): AssignmentRecord[] {
  return asRecordList(data).map(readAssignment);
}

/** The answer's `data` for type "RESOURCE": the list itself. */
export function readResources(data: unknown): ResourceRecord[] {
  return asRecordList(data).map(readResource);
}

/** A screen's parameters read as one record, or none when they are not a record. */
export function readSubjectRecord(value: unknown): SubjectRecord | undefined {
  const record = asRecord(value);
  return record && readSubject(record);
}

export function readAssignmentRecord(value: unknown): AssignmentRecord | undefined {
  const record = asRecord(value);
  return record && readAssignment(record);
}

export const FileFolderPath = '/uploads/resourcec_assignment/';

/** The address of an assignment's or a resource's file (see fileInFolderAddress). */
export function fileAddress(host: string, filename: string): string | undefined {
  return fileInFolderAddress(host, FileFolderPath, filename);
}

/** The picked document as the form's file part: each platform adds its content its own way. */
export interface SubmissionFile {
  appendTo(form: FormData, field: string): void;
}

/** The submission's multipart body; the school reads its three parts in this order. */
export function submissionForm(assignmentId: RecordId, file: SubmissionFile, studentId: StudentId): FormData {
  const form = new FormData();
  form.append('assignment_resource_id', String(assignmentId));
  file.appendTo(form, 'file');
  form.append('student_id', String(studentId));
  return form;
}

/** Shown when the school refuses a submitted file without saying why. */
export const NotAcceptedText = English['api.fileNotAccepted'];

/** Shown when the school's server turns the upload away for its size (413). */
export const TooLargeText = English['api.fileTooLarge'];

const TooLargeStatus = 413;

/**
 * What became of a submission, with the text its dialog shows. A refusal
 * (status 200 with `error` set) says why in the first text of the `file`
 * list inside `message`; any other answer shows its `message`, whatever its
 * 2xx status, and a failure its failure text, but for a file too large for
 * the school, which says so in words.
 */
export function readSubmission(result: ApiResult): SendOutcome {
  if (result.status === 'failed') {
    return failureOf(result, result.httpStatus === TooLargeStatus ? t('api.fileTooLarge') : result.message);
  }
  if (result.status === 200 && isGiven(result.error)) {
    const first = asText(asList(asRecord(result.message)?.file)[0]);
    return { kind: 'refused', message: first || t('api.fileNotAccepted') };
  }
  return { kind: 'ok', value: asText(result.message) };
}

export interface CourseworkApi {
  myAssignmentsAndResources(): Promise<CallResult<SubjectRecord[]>>;
  assignmentsOf(subjectId: RecordId): Promise<CallResult<AssignmentRecord[]>>;
  resourcesOf(subjectId: RecordId): Promise<CallResult<ResourceRecord[]>>;
  /** Hands in the file for the assignment, for the active student. */
  submitMyAssignments(assignmentId: RecordId, file: SubmissionFile): Promise<SendOutcome>;
  /** Where a file of this school is opened; none for a name that is no file's. */
  fileAddress(filename: string): string | undefined;
}

export const CourseworkCalls: CallSet<CourseworkApi> = (connection) => {
  const { host, token } = connection;
  return {
    myAssignmentsAndResources: () =>
      forStudent(connection, async (studentId) =>
        readResult(await myAssignmentsAndResources(host, token, studentId), readSubjects),
      ),
    assignmentsOf: async (subjectId) =>
      readResult(await myAssignmentsAndResourcesFiles(host, token, subjectId, 'ASSIGNMENT'), readAssignments),
    resourcesOf: async (subjectId) =>
      readResult(await myAssignmentsAndResourcesFiles(host, token, subjectId, 'RESOURCE'), readResources),
    submitMyAssignments: (assignmentId, file) =>
      sendForStudent(
        connection,
        (studentId) => submitMyAssignments(host, token, submissionForm(assignmentId, file, studentId)),
        readSubmission,
      ),
    fileAddress: (filename) => fileAddress(host, filename),
  };
};
