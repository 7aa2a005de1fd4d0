import { serverOrigin } from '@/config/current';

/** What came back from one request, before it is put into a result form. */
export type Outcome = { kind: 'answer'; status: number; body: unknown } | { kind: 'failure'; text: string };

export interface RequestOptions {
  method: 'GET' | 'POST';
  path: string;
  /** The bearer token; the request carries no Authorization header without one. */
  token?: string;
  /** A JSON object, or a multipart form passed through unchanged. */
  body?: Readonly<Record<string, unknown>> | FormData;
  headers?: Readonly<Record<string, string>>;
}

export const UnreadableAnswerText = "The server's answer could not be read";
const NoAnswerText = 'The server could not be reached';

export function statusFailureText(status: number): string {
  return `Request failed with status code ${status}`;
}

/** The address of a path on a host: "https://" + host + path. */
export function addressOf(host: string, path: string): string {
  return serverOrigin(host) + path;
}

function transportText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return NoAnswerText;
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

  let response: Response;
  try {
    response = await fetch(addressOf(host, request.path), { method: request.method, headers, body });
  } catch (error) {
    return { kind: 'failure', text: transportText(error) };
  }
  if (response.status < 200 || response.status > 299) {
    return { kind: 'failure', text: statusFailureText(response.status) };
  }
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    return { kind: 'failure', text: transportText(error) };
  }
  if (text.trim() === '') return { kind: 'answer', status: response.status, body: undefined };
  try {
    return { kind: 'answer', status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'failure', text: UnreadableAnswerText };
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
