import { serverOrigin } from '@/config/current';
import { EnglishShell as English, t } from '@/i18n';

/** What came back from one request, before it is put into a result form. */
export type Outcome =
  | { kind: 'answer'; status: number; body: unknown }
  /** `httpStatus` is set when the server answered with a status outside 200 to 299. */
  | { kind: 'failure'; text: string; httpStatus?: number };

export interface RequestOptions {
  method: 'GET' | 'POST';
  path: string;
  /** The bearer token; the request carries no Authorization header without one. */
  token?: string;
  /** A JSON object, or a multipart form passed through unchanged. */
  body?: Readonly<Record<string, unknown>> | FormData;
  headers?: Readonly<Record<string, string>>;
  /** How long the request may take, answer and body included; `TimeLimitMs` unless given. */
  timeLimitMs?: number;
}

/** No call waits for ever: a server that does not answer within this time has failed. */
export const TimeLimitMs = 30_000;
/** An assignment upload carries a file, and gets longer. */
export const UploadTimeLimitMs = 120_000;
/** The English texts of the failures the client makes itself; the app shows them in the language shown. */
export const TimedOutText = English['api.timedOut'];

export const UnreadableAnswerText = English['api.unreadable'];

export function statusFailureText(status: number): string {
  return t('api.statusFailure', { status });
}

/** The address of a path on a host: "https://" + host + path. */
export function addressOf(host: string, path: string): string {
  return serverOrigin(host) + path;
}

/**
 * The address of a file in a folder on the school's server (`folder` starts
 * and ends with "/"), or undefined for a name that cannot have one. The name
 * is one path segment: encoding keeps a "?", "#", "/" or a blank in it from
 * adding a query, a fragment or folders, while "notes 1.pdf" still names that
 * file. "." and ".." are steps of a path rather than names (an address parser
 * resolves them even percent-encoded), so they, like an empty name, have no
 * address.
 */
export function fileInFolderAddress(host: string, folder: string, name: string): string | undefined {
  if (name === '' || name === '.' || name === '..') return undefined;
  try {
    return addressOf(host, folder + encodeURIComponent(name));
  } catch {
    // A name with a broken character (a lone surrogate) cannot be encoded.
    return undefined;
  }
}

function transportText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return t('api.noAnswer');
}

/** An answer read to its end, or why there is none. */
export type Exchange =
  | { kind: 'answer'; status: number; text: string }
  /** `timedOut` tells the time limit apart from other failures whatever language the text is in. */
  | { kind: 'failure'; text: string; timedOut: boolean };

/**
 * One fetch whose answer, body included, must arrive within the time limit;
 * past it the request is aborted and fails with `TimedOutText`. Never throws.
 */
export async function fetchWithin(url: string, init: RequestInit, limitMs: number): Promise<Exchange> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { kind: 'answer', status: response.status, text };
  } catch (error) {
    return { kind: 'failure', text: timedOut ? t('api.timedOut') : transportText(error), timedOut };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends exactly one request and reports what happened. Headers are built
 * afresh for every request: nothing carries over from one call to the next.
 */
export async function send(host: string, request: RequestOptions): Promise<Outcome> {
  const headers: Record<string, string> = { ...request.headers };
  let body: string | FormData | undefined;
  if (request.body instanceof FormData) {
    // fetch sets the multipart content type with its boundary itself.
    body = request.body;
  } else if (request.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    headers.Accept ??= 'application/json';
    // JSON.stringify leaves out members whose value is undefined.
    body = JSON.stringify(request.body);
  }
  if (request.token !== undefined) headers.Authorization = `Bearer ${request.token}`;

  const exchange = await fetchWithin(
    addressOf(host, request.path),
    { method: request.method, headers, body },
    request.timeLimitMs ?? TimeLimitMs,
  );
  if (exchange.kind === 'failure') return exchange;
  if (exchange.status < 200 || exchange.status > 299) {
    return { kind: 'failure', text: statusFailureText(exchange.status), httpStatus: exchange.status };
  }
  if (exchange.text.trim() === '') return { kind: 'answer', status: exchange.status, body: undefined };
  try {
    return { kind: 'answer', status: exchange.status, body: JSON.parse(exchange.text) as unknown };
  } catch {
    return { kind: 'failure', text: t('api.unreadable') };
  }
}

/** A POST of a JSON object with the bearer header. */
export async function postJson(
  host: string,
  token: string,
  path: string,
  body: Readonly<Record<string, unknown>>,
): Promise<Outcome> {
  return send(host, { method: 'POST', path, token, body });
}
