import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type DemoServer, startDemoServer } from '../server';
import { startStaticServer } from '../server/static';

/** The builds, servers and addresses that the browser tests run against. */
export interface Stack {
  appUrl: string;
  /** The build whose school hosts are served over https with a self-signed certificate. */
  httpsAppUrl: string;
  /** Full names of the demo parent's children, in the server's order. */
  parentChildren: string[];
  /** Full name of the demo student account's own record. */
  studentName: string;
  /** What the demo servers logged since they started. */
  log: string[];
  /** How many requests reached the https server. */
  httpsRequests: () => number;
  /** Makes a path of the http school server fail or slow down; null clears it. */
  setFault: (path: string, fault: string | null) => void;
  /** The http demo server itself, for what a test sends through it or reads back from it. */
  school: DemoServer;
  close: () => Promise<void>;
}

const AppPort = 8081;
const HttpsAppPort = 8082;

async function serveBuild(folder: string, port: number) {
  const root = join(process.cwd(), folder);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${folder}/ holds no web build: npm run test:e2e makes it first`);
  }
  return startStaticServer({ root, port, log: false });
}

export interface StackOptions {
  /** The http school server writes each call's JSON body into its log line (no password). */
  logBodies?: boolean;
}

export async function startStack({ logBodies = false }: StackOptions = {}): Promise<Stack> {
  const log: string[] = [];
  let httpsRequests = 0;
  const school = await startDemoServer({
    port: 8787,
    webOrigin: `http://localhost:${AppPort}`,
    log: (line) => log.push(line),
    logBodies,
  });
  const secure = await startDemoServer({
    port: 8788,
    https: true,
    webOrigin: `http://localhost:${HttpsAppPort}`,
    log: (line) => {
      httpsRequests += 1;
      log.push(`[https] ${line}`);
    },
  });
  const sites = [await serveBuild('dist', AppPort), await serveBuild('dist-https', HttpsAppPort)];
  const talmer = school.state.school('talmer');
  const fullName = (id: number) => {
    const record = talmer.studentsById.get(id)?.record;
    return `${record?.firstname ?? ''} ${record?.lastname ?? ''}`;
  };
  const parentChildren = (talmer.account('demo.parent')?.studentIds ?? []).map(fullName);
  const studentName = fullName(talmer.account('demo.student')?.studentIds[0] ?? 0);
  return {
    appUrl: `http://localhost:${AppPort}`,
    httpsAppUrl: `http://localhost:${HttpsAppPort}`,
    parentChildren,
    studentName,
    log,
    httpsRequests: () => httpsRequests,
    setFault: (path, fault) => school.setFault(path, fault),
    school,
    close: async () => {
      await Promise.all([...sites.map((site) => site.close()), school.close(), secure.close()]);
    },
  };
}
