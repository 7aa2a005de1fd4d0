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

/** Records the servers' log lines while the tests run (they also still reach the terminal). */
function captureLog(log: string[]): () => void {
  const original = { log: console.log, warn: console.warn, error: console.error };
  for (const name of ['log', 'warn', 'error'] as const) {
    console[name] = (...parts: unknown[]) => {
      log.push(parts.map(String).join(' '));
      if (process.env.E2E_VERBOSE) original[name](...parts);
    };
  }
  return () => Object.assign(console, original);
}

export async function startStack(): Promise<Stack> {
  const log: string[] = [];
  const restoreLog = captureLog(log);
  const school = await startDemoServer({ port: 8787, webOrigin: `http://localhost:${AppPort}` });
  const secure = await startDemoServer({ port: 8788, https: true, webOrigin: `http://localhost:${HttpsAppPort}` });
  const sites: Server[] = [
    await serveSite(join(process.cwd(), 'dist'), AppPort),
    await serveSite(join(process.cwd(), 'dist-https'), HttpsAppPort),
  ];
  return {
    appUrl: `http://localhost:${AppPort}`,
    httpsAppUrl: `http://localhost:${HttpsAppPort}`,
    parentChildren: school.parentChildren('talmer'),
    log,
    httpsRequests: () => secure.requestCount(),
    close: async () => {
      for (const site of sites) site.close();
      await Promise.all([school.close(), secure.close()]);
      restoreLog();
    },
  };
}
