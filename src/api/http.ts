import { serverOrigin } from '@/config/current';

/** What came back from one request, before it is put into a result form. */
export type Outcome = { kind: 'answer'; status: number; body: unknown } | { kind: 'failure'; text: string };

export interface RequestSpec {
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
export async function send(host: string, spec: RequestSpec): Promise<Outcome> {
  const headers: Record<string, string> = { ...spec.headers };
  let body: string | FormData | undefined;
  if (spec.body instanceof FormData) {
    // fetch sets the multipart content type with its boundary itself.
    body = spec.body;
  } else if (spec.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    headers.Accept ??= 'application/json';
    // JSON.stringify leaves out members whose value is undefined.
    body = JSON.stringify(spec.body);
  }
  if (spec.token !== undefined) headers.Authorization = `Bearer ${spec.token}`;

  let response: Response;
  try {
    response = await fetch(addressOf(host, spec.path), { method: spec.method, headers, body });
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
