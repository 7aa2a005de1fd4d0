/**
 * The local demo school server: the three schools of the app's server
 * directory and the vehicle-tracking service, in one process, told apart by
 * the Host header. Start it in-process with `startDemoServer`, or from the
 * command line with `tsx server/main.ts`.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { generate as generateCertificate } from 'selfsigned';

import { createHandler, DefaultHostNames, type HostNames } from './app';
import { type BodyLimits, DefaultBodyLimits } from './core/context';
import { DefaultWebOrigin } from './core/cors';
import {
  type Fault,
  type FaultEntry,
  FaultTable,
  type FaultTarget,
  parseFaults,
  type SiteName,
} from './core/faults';
import { isLoopbackAddress } from './core/net';
import type { SchoolKey } from './fixtures/types';
import { UploadStore } from './school/files';
import { PushChannel, type PushDelivery, type PushMessage, sendPush } from './school/push';
import { DemoState } from './school/state';

export type { Fault, FaultEntry, FaultTarget, SiteName } from './core/faults';
export { FaultSyntaxError, parseFaults } from './core/faults';
export type { BodyLimits } from './core/context';
export { isLoopbackAddress } from './core/net';
export type { SchoolKey } from './fixtures/types';
export { DemoState, KeptWritesPerSchool } from './school/state';
export type { DeviceRegistration, SentFormRequest, SentMessage, Submission } from './school/state';
export type { PushDelivery, PushMessage } from './school/push';
export { AcceptedSubmissionTypes } from './school/api';
export { DefaultHostNames } from './app';

export const DefaultPort = 8787;
export const DefaultListenHost = '127.0.0.1';

export interface DemoServerOptions {
  /** Port to listen on; 0 picks a free one. Default 8787. */
  port?: number;
  /** Listen address; loopback addresses only. Default 127.0.0.1. */
  host?: string;
  /** Serve https with a self-signed certificate made at start. Default false. */
  https?: boolean;
  /** Faults in force from the start, in the DEMO_FAULTS text form or as entries. */
  faults?: string | readonly FaultEntry[];
  /** Seconds a token lasts after sign-in; an expired token answers as an unknown one. Default: forever. */
  tokenTtlSeconds?: number;
  /** The web app's origin, allowed by CORS besides any localhost/127.0.0.1 origin. */
  webOrigin?: string;
  /** The day the seeded data is placed around. Default: now. */
  today?: Date;
  /** Where log lines go; false for none. Default: console.log. */
  log?: ((line: string) => void) | false;
  /**
   * Adds the JSON body of each API call to its log line, as received, for a
   * test that compares what the app sends; a password in it is left out.
   * Default false.
   */
  logBodies?: boolean;
  /** Body size limits in bytes. */
  limits?: Partial<BodyLimits>;
  /** Host names of the sites (without port). */
  hostNames?: Partial<HostNames>;
  /** Folder holding news_notices/, resourcec_assignment/ and students/. */
  assetsDir?: string;
  /**
   * How many news items each school lists, for long lists: the seeded ones,
   * then made-up ones (fewer cuts the seeded list). Default: the seeded ones.
   */
  newsItems?: number;
}

export interface DemoServer {
  /** The port actually listened on. */
  readonly port: number;
  /** The listen address. */
  readonly host: string;
  readonly scheme: 'http' | 'https';
  /** The base address of a site, e.g. url('talmer') is http://talmer.localhost:8787. */
  url(site: SiteName): string;
  /** The host a site is reached at, with port (the app's "server" value). */
  hostOf(site: SiteName): string;
  /** Seeded data, issued tokens and everything written while running. */
  readonly state: DemoState;
  readonly faults: FaultTable;
  /** Sets or (with null) removes the fault of a target such as "/api/getNews" or "talmer:/api/getNews". */
  setFault(target: string | FaultTarget, fault: Fault | string | null): void;
  clearFaults(): void;
  /** Sets the token lifetime in seconds, or (with null) lets tokens last forever; it holds for issued tokens too. */
  setTokenTtl(seconds: number | null): void;
  /** Ends every token issued so far; gives how many there were. */
  expireTokens(): number;
  /**
   * Sends a message over the demo push channel to a messaging token registered
   * on a school ("latest": its newest registration), as POST /__demo/push/send
   * does; throws when no registration matches.
   */
  sendPush(school: SchoolKey, to: string, message: PushMessage): PushDelivery;
  /** The self-signed certificate when serving https (PEM), for clients that should trust it. */
  readonly certificate: { cert: string; fingerprint: string } | undefined;
  close(): Promise<void>;
}

async function makeCertificate(
  names: HostNames,
): Promise<{ key: string; cert: string; fingerprint: string }> {
  const notAfter = new Date();
  notAfter.setDate(notAfter.getDate() + 30);
  const pems = await generateCertificate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: notAfter,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          ...Object.values(names).map((value) => ({ type: 2 as const, value })),
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert, fingerprint: pems.fingerprint };
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? DefaultListenHost;
  if (!isLoopbackAddress(host)) {
    throw new Error(`The demo server listens on loopback addresses only, not ${host}`);
  }
  const port = options.port ?? DefaultPort;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${port}`);
  const hostNames: HostNames = { ...DefaultHostNames, ...options.hostNames };
  const faults = new FaultTable(
    typeof options.faults === 'string' ? parseFaults(options.faults) : (options.faults ?? []),
  );
  const { newsItems } = options;
  if (newsItems !== undefined && (!Number.isInteger(newsItems) || newsItems < 0)) {
    throw new Error(`Not a number of news items: ${newsItems}`);
  }
  const state = new DemoState(options.today ?? new Date(), { newsItems });
  state.setTokenTtl(options.tokenTtlSeconds);
  const scheme = options.https ? 'https' : 'http';
  const log =
    options.log === false ? () => undefined : (options.log ?? ((line: string) => console.log(line)));
  const push = new PushChannel();
  const handler = createHandler({
    state,
    push,
    uploads: new UploadStore(options.assetsDir ?? join(__dirname, 'assets')),
    faults,
    hostNames,
    webOrigin: options.webOrigin ?? DefaultWebOrigin,
    scheme,
    limits: { ...DefaultBodyLimits, ...options.limits },
    log,
    logBodies: options.logBodies ?? false,
  });

  let certificate: { cert: string; fingerprint: string } | undefined;
  let server: Server;
  if (options.https) {
    const pems = await makeCertificate(hostNames);
    certificate = { cert: pems.cert, fingerprint: pems.fingerprint };
    server = createHttpsServer({ key: pems.key, cert: pems.cert }, handler);
  } else {
    server = createHttpServer(handler);
  }
  server.headersTimeout = 20_000;
  server.requestTimeout = 120_000;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const hostOf = (site: SiteName) => `${hostNames[site]}:${actualPort}`;

  return {
    port: actualPort,
    host,
    scheme,
    url: (site) => `${scheme}://${hostOf(site)}`,
    hostOf,
    state,
    faults,
    setFault: (target, fault) => faults.set(target, fault),
    clearFaults: () => faults.clear(),
    setTokenTtl: (seconds) => state.setTokenTtl(seconds),
    expireTokens: () => state.expireTokens(),
    sendPush: (school, to, message) => {
      const sent = sendPush(state, push, school, to, message);
      if (!sent) throw new Error(`No device registration on ${school} matches`);
      return sent;
    },
    certificate,
    close: async () => {
      // Event streams never end by themselves; end them cleanly before the connections are cut.
      await push.close();
      await new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
}
