import type { StudentId } from '@/api/types';

/** The members of a student's `profile` that the app reads, plus whatever else the server sent. */
export interface StudentProfileDetails {
  roll_no?: string | number;
  transportation?: string;
  readonly [member: string]: unknown;
}

/** The student whose data the screens show and whose `id` they send. */
export interface StudentProfile {
  id?: StudentId;
  firstname?: string;
  lastname?: string;
  image_original?: string;
  profile?: StudentProfileDetails;
  readonly [member: string]: unknown;
}

/** The credentials of the last successful sign-in, kept in the credential store. */
export interface LoginRecord {
  server: string;
  username: string;
  password: string;
}

export interface AuthOperations {
  signIn(server: string, username: string, password: string, isMobile: 1 | 0): Promise<void>;
  signOut(): Promise<void>;
}

export interface SessionState {
  server: string | null;
  userToken: string | null;
  userId: number | string | null;
  username: string;
  role: string;
  students: readonly StudentProfile[];
  activeProfile: StudentProfile;
  isLoggingIn: boolean;
  responseMsg: string;
  dialogVisible: boolean;
  setActiveProfile(profile: StudentProfile): void;
  hideDialog(): void;
  /** Created once for the provider's whole life: its identity never changes. */
  authContext: AuthOperations;
}

/** The part of the session that is plain data. */
export type SessionData = Omit<SessionState, 'setActiveProfile' | 'hideDialog' | 'authContext'>;

export const ParentRole = 'PARENT';
