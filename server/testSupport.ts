/**
 * Helpers for the server's own tests: name resolution of *.localhost (as
 * browsers do it), sign-in, JSON calls with fetch, and raw requests for the
 * cases fetch would clean up before sending (paths with "..", odd hosts).
 */
import dns from 'node:dns';
import { request } from 'node:http';

import type { DemoServer, SiteName } from './index';

type Lookup = typeof dns.lookup;

let original: Lookup | undefined;

/** Makes every *.localhost name resolve to 127.0.0.1 in this process. */
export function resolveLocalhostNames(): void {
  if (original) return;
  const real = dns.lookup;
  original = real;
  const patched = ((hostname: string, options: unknown, callback?: unknown) => {
    const cb = (typeof options === 'function' ? options : callback) as (...args: unknown[]) => void;
    const opts = (typeof options === 'object' && options !== null ? options : {}) as { all?: boolean };
    if (/\.localhost$/i.test(hostname)) {
      if (opts.all) process.nextTick(cb, null, [{ address: '127.0.0.1', family: 4 }]);
      else process.nextTick(cb, null, '127.0.0.1', 4);
      return;
    }
    return (real as (...args: unknown[]) => void)(hostname, options, callback);
  }) as Lookup;
  dns.lookup = patched;
}

export function restoreNameResolution(): void {
  if (original) dns.lookup = original;
  original = undefined;
}

export interface JsonAnswer {
  status: number;
  headers: Headers;
  body: Record<string, unknown>;
}

export async function callJson(
  server: DemoServer,
  site: SiteName,
  path: string,
  init: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<JsonAnswer> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
  let body: string | undefined;
  if (init.body !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
  }
  const response = await fetch(`${server.url(site)}${path}`, {
    method: init.method ?? 'POST',
    headers,
    body,
  });
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
  };
}

export async function signIn(
  server: DemoServer,
  site: SiteName,
  username: string,
  password = 'demo1234',
): Promise<string> {
  const answer = await callJson(server, site, '/api/auth/login', {
    body: { username, password, is_Mobile: 1 },
  });
  const token = answer.body.access_token;
  if (typeof token !== 'string')
    throw new Error(`sign-in of ${username} failed: ${JSON.stringify(answer.body)}`);
  return token;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends a request exactly as given: path and Host are not normalised. */
export function rawRequest(
  server: DemoServer,
  options: {
    method?: string;
    path: string;
    host: string;
    headers?: Record<string, string>;
    body?: Buffer | string;
  },
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: { ...options.headers, Host: options.host },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
