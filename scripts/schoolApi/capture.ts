/**
 * A `fetch` that keeps every exchange the app's client makes: the request as
 * it went out, with its body decoded, and the answer's status and text as
 * they came, before the client turns them into an `ApiResult` (which keeps
 * neither the body of a failed status nor a text that is not JSON).
 */
import type { SentRequest } from './document';

export interface Exchange {
  request: SentRequest;
  /** The answer, or why there was none. */
  answer: { kind: 'answer'; status: number; text: string } | { kind: 'failure'; text: string };
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

function decodeBody(body: RequestInit['body']): Pick<SentRequest, 'body' | 'bodyKind'> {
  if (body === undefined || body === null) return { body: undefined, bodyKind: 'none' };
  if (body instanceof FormData) {
    const parts: Record<string, string> = {};
    body.forEach((value, name) => {
      // A file part stands as its file name: the document describes its name, not its bytes.
      parts[name] = typeof value === 'string' ? value : value.name;
    });
    return { body: parts, bodyKind: 'multipart' };
  }
  if (typeof body === 'string') {
    try {
      return { body: JSON.parse(body) as unknown, bodyKind: 'json' };
    } catch {
      return { body, bodyKind: 'json' };
    }
  }
  return { body: undefined, bodyKind: 'none' };
}

/** The transport's own words, on one short line (a TLS failure's can run to several). */
function describeFailure(error: unknown): string {
  const cause = error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : '';
  const text =
    `${error instanceof Error ? error.message : String(error)}${cause}`.split('\n')[0]?.trim() ?? '';
  return text.length > 120 ? `${text.slice(0, 117)}...` : text;
}

export interface Recorder {
  readonly fetch: typeof fetch;
  readonly exchanges: Exchange[];
}

/**
 * Wraps a `fetch`. `address` may move a request elsewhere (the check sends
 * every request to the scheme and host it was told), or refuse it by
 * throwing; the request is kept as the client made it.
 */
export function recordingFetch(
  inner: typeof fetch,
  address: (url: string) => string = (url) => url,
): Recorder {
  const exchanges: Exchange[] = [];
  const recording = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const request: SentRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      url,
      headers: headersOf(init),
      ...decodeBody(init?.body),
    };
    try {
      const response = await inner(address(url), init);
      const text = await response.text();
      exchanges.push({ request, answer: { kind: 'answer', status: response.status, text } });
      // A status without a body (204, 304) takes none.
      const body = [101, 204, 205, 304].includes(response.status) ? null : text;
      return new Response(body, { status: response.status, headers: response.headers });
    } catch (error) {
      exchanges.push({ request, answer: { kind: 'failure', text: describeFailure(error) } });
      throw error;
    }
  };
  return { fetch: recording as typeof fetch, exchanges };
}
