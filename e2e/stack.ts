import type { Server } from 'node:http';
import { join } from 'node:path';

import { startDemoServer } from '../server';
import { serveSite } from './staticSite';

/** The builds, servers and addresses that the browser tests run against. */
export interface Stack {
  appUrl: string;
  /** The build whose school hosts are served over https with a self-signed certificate. */
  httpsAppUrl: string;
  /** Full names of the demo parent's children, in the server's order. */
  parentChildren: string[];
  /** What the demo servers logged since they started. */
  log: string[];
  /** How many requests reached the https server. */
  httpsRequests: () => number;
  close: () => Promise<void>;
}

const AppPort = 8081;
const HttpsAppPort = 8082;

export async function startStack(): Promise<Stack> {
  const log: string[] = [];
  let httpsRequests = 0;
  const school = await startDemoServer({
    port: 8787,
    webOrigin: `http://localhost:${AppPort}`,
    log: (line) => log.push(line),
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
  const sites: Server[] = [
    await serveSite(join(process.cwd(), 'dist'), AppPort),
    await serveSite(join(process.cwd(), 'dist-https'), HttpsAppPort),
  ];
  const talmer = school.state.school('talmer');
  const parentChildren = (talmer.account('demo.parent')?.studentIds ?? []).map((id) => {
    const record = talmer.studentsById.get(id)?.record;
    return `${record?.firstname ?? ''} ${record?.lastname ?? ''}`;
  });
  return {
    appUrl: `http://localhost:${AppPort}`,
    httpsAppUrl: `http://localhost:${HttpsAppPort}`,
    parentChildren,
    log,
    httpsRequests: () => httpsRequests,
    close: async () => {
      for (const site of sites) site.close();
      await Promise.all([school.close(), secure.close()]);
    },
  };
}
