import type { CredentialStore } from '@/platform/credentialStore';
import type { PushMessaging } from '@/platform/pushMessaging';

/** A credential store in memory; `values` is what it holds, for the test to look at or change. */
export function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: CredentialStore = {
    read: jest.fn(async (name: string) => values.get(name) ?? null),
    write: jest.fn(async (name: string, value: string) => {
      values.set(name, value);
    }),
    remove: jest.fn(async (name: string) => {
      values.delete(name);
    }),
  };
  return { store, values };
}

/** A store that refuses everything, as a locked keychain does. */
export const failingStore: CredentialStore = {
  read: async () => Promise.reject(new Error('locked')),
  write: async () => Promise.reject(new Error('locked')),
  remove: async () => Promise.reject(new Error('locked')),
};

/** Push messaging whose device has this messaging token (none: null). */
export function pushWithToken(
  token: string | null,
): PushMessaging & { registerForRemoteMessages: jest.Mock; getMessagingToken: jest.Mock } {
  return {
    configure: jest.fn(),
    registerForRemoteMessages: jest.fn(async () => undefined),
    getMessagingToken: jest.fn(async () => token),
    onForegroundMessage: jest.fn(() => () => undefined),
    onMessageOpenedApp: jest.fn(() => () => undefined),
    getInitialMessage: jest.fn(async () => null),
  };
}

export const studentA = {
  id: 11,
  firstname: 'Asha',
  lastname: 'Rai',
  image_original: 'a.png',
  profile: { roll_no: 3 },
};
export const studentB = {
  id: 12,
  firstname: 'Bikash',
  lastname: 'Rai',
  image_original: 'b.png',
  extra: 'kept',
};

/** The login answer of a parent with the two students above. */
export const parentAnswer = {
  error: false,
  id: 501,
  access_token: 'parent-token',
  firstname: 'Maya',
  lastname: 'Rai',
  role: 'PARENT',
  student: [studentA, studentB],
};

/** A login answer whose role is "parent" in lower case, which is not a parent's. */
export const studentAnswer = {
  error: false,
  id: 77,
  access_token: 'student-token',
  firstname: 'Sita',
  lastname: 'Gurung',
  role: 'parent',
  profile: { roll_no: '14', transportation: 'Bus User', dob: 'not copied' },
  image_original: 'https://x/sita.png',
  student: [studentA],
};
