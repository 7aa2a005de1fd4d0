/**
 * The app's server client against the demo school server, in one process:
 * each test file starts the server on a free port and signs in through the
 * client's own login call, as the app does.
 */
import { type Connection, handleLogin } from '@/api';
import { asRecord, asRecordList, asText, asTextOrNumber } from '@/api';

import { type DemoServer, startDemoServer } from '../server';
import { resolveLocalhostNames, restoreNameResolution } from '../server/testSupport';

export type School = 'talmer' | 'brovik' | 'pexanor';

export interface SignedIn extends Connection {
  /** The signed-in user's own id. */
  userId: string | number;
  /** The account's students, in the server's order, with their ids as sent. */
  students: { id: string | number; transportation: string }[];
}

export interface DemoHarness {
  server(): DemoServer;
  /** Signs in with the client's login call; the first student is the active one. */
  signIn(school: School, username: 'demo.parent' | 'demo.student'): Promise<SignedIn>;
}

/** Starts the demo server for the test file and stops it after the last test. */
export function startDemoForTests(): DemoHarness {
  let server: DemoServer | undefined;

  beforeAll(async () => {
    resolveLocalhostNames();
    server = await startDemoServer({ port: 0, log: false });
  });

  afterAll(async () => {
    await server?.close();
    restoreNameResolution();
  });

  const current = () => {
    if (!server) throw new Error('The demo server is not running');
    return server;
  };

  return {
    server: current,
    async signIn(school, username) {
      const host = current().hostOf(school);
      const result = await handleLogin(host, username, 'demo1234', 1);
      const body = result.status === 200 ? asRecord(result.data) : undefined;
      const token = asText(body?.access_token);
      if (!body || !token) throw new Error(`Signing in to ${school} as ${username} failed`);
      const listed = asRecordList(body.student);
      const students = (listed.length > 0 ? listed : [body]).flatMap((record) => {
        const id = asTextOrNumber(record.id);
        const transportation = asText(asRecord(record.profile)?.transportation);
        return id === undefined ? [] : [{ id, transportation }];
      });
      return { host, token, userId: asTextOrNumber(body.id) ?? '', studentId: students[0]?.id, students };
    },
  };
}
