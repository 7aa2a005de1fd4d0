import { asRecord, asRecordList, asText, asTextOrNumber, isGiven, type WireRecord } from '@/api/wire';
import { EnglishShell as English, t } from '@/i18n';

import { type LoginRecord, ParentRole, type StudentProfile } from './types';

/** What a successful login answer gives the session. */
export interface AcceptedLogin {
  kind: 'accepted';
  accessToken: string;
  userId: number | string | undefined;
  firstname: string;
  role: string;
  isParent: boolean;
  /** A parent's students, in the server's order. */
  students: StudentProfile[];
  /** The student the screens show first: a parent's first student, or the user's own record. */
  activeProfile: StudentProfile;
}

export type LoginVerdict = AcceptedLogin | { kind: 'refused'; message: string };

/** The English texts of the two refusals the app words itself. */
export const UnusableLoginText = English['api.unreadable'];
/** Shown for a refusal that brings no text of its own to show. */
export const RefusedSignInText = English['session.refused'];

/** The refusal's `message` when it is a text with something in it to read. */
function refusalText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : t('session.refused');
}

/** A student record as the server sent it, with the members the app reads in a readable form. */
export function toStudentProfile(raw: WireRecord): StudentProfile {
  const profile = asRecord(raw.profile);
  return {
    ...raw,
    id: asTextOrNumber(raw.id),
    firstname: asText(raw.firstname),
    lastname: asText(raw.lastname),
    image_original: asText(raw.image_original),
    profile: profile && {
      ...profile,
      roll_no: asTextOrNumber(profile.roll_no),
      transportation: asText(profile.transportation),
    },
  };
}

/** The record the session builds for a user who is not a parent, from the login answer itself. */
function ownProfile(body: WireRecord): StudentProfile {
  const profile = asRecord(body.profile);
  return {
    id: asTextOrNumber(body.id),
    firstname: asText(body.firstname),
    lastname: asText(body.lastname),
    profile: {
      roll_no: asTextOrNumber(profile?.roll_no),
      transportation: asText(profile?.transportation),
    },
    image_original: asText(body.image_original),
  };
}

/**
 * Reads the body of a login answer with status 200: a refusal when its
 * `error` is set, and also when it carries no usable bearer token (nothing
 * could be done with such a sign-in).
 */
export function readLoginAnswer(data: unknown): LoginVerdict {
  const body = asRecord(data);
  if (!body) return { kind: 'refused', message: t('api.unreadable') };
  if (isGiven(body.error)) return { kind: 'refused', message: refusalText(body.message) };
  const accessToken = body.access_token;
  if (typeof accessToken !== 'string' || accessToken === '') {
    return { kind: 'refused', message: t('api.unreadable') };
  }
  const role = asText(body.role);
  const isParent = role === ParentRole;
  const students = isParent ? asRecordList(body.student).map(toStudentProfile) : [];
  return {
    kind: 'accepted',
    accessToken,
    userId: asTextOrNumber(body.id),
    firstname: asText(body.firstname),
    role,
    isParent,
    students,
    activeProfile: isParent ? (students[0] ?? {}) : ownProfile(body),
  };
}

/** Reads a stored login record, or gives null for anything that is not one. */
export function parseLoginRecord(stored: string | null): LoginRecord | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  const record = asRecord(value);
  if (
    !record ||
    typeof record.server !== 'string' ||
    typeof record.username !== 'string' ||
    typeof record.password !== 'string'
  ) {
    return null;
  }
  return { server: record.server, username: record.username, password: record.password };
}
