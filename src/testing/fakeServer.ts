import { act } from 'react';

/**
 * A stand-in for the network in unit tests: it records every request the
 * app makes and answers each from the replies the test has lined up.
 *
 *   const server = installFakeServer();          // at the top of a test file
 *   server.reply(json({ error: false, data: [] }));
 *   ...
 *   expect(server.requests[0]?.path).toBe('/api/getNews');
 */

export interface SentRequest {
  url: string;
  /** The address's path, without the origin. */
  path: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** A JSON body decoded, a multipart form as `{ multipart: { name: value } }`, or undefined. */
  body: unknown;
}

export type Reply =
  | { kind: 'answer'; status: number; text: string }
  | { kind: 'network-down'; text: string }
  | { kind: 'hang' };

/** An answer with a JSON body. */
export function json(body: unknown, status = 200): Reply {
  return { kind: 'answer', status, text: JSON.stringify(body) };
}

/** An answer whose body is the given text as it is (not JSON, or empty). */
export function rawAnswer(text: string, status = 200): Reply {
  return { kind: 'answer', status, text };
}

/** No answer at all: the transport fails with the text of a dead network. */
export function networkDown(text = 'Network request failed'): Reply {
  return { kind: 'network-down', text };
}

/** A request that is never answered (until the test's abort signal, if any). */
export function hang(): Reply {
  return { kind: 'hang' };
}

type Responder = Reply | ((request: SentRequest) => Reply);

export interface FakeServer {
  readonly requests: SentRequest[];
  /** Lines up answers for the next requests, in order. */
  reply(...replies: Reply[]): void;
  /** Answers every request to a path (the longest matching prefix wins over the queue). */
  on(pathPrefix: string, responder: Responder): void;
  /** What a request gets when nothing else is lined up for it (by default: the network is down). */
  otherwise(responder: Responder): void;
  /** The requests made to one path. */
  requestsTo(path: string): SentRequest[];
  /**
   * Holds the answers to the requests that `keyOf` gives a key, until the
   * test lets each one through by its key, to make them arrive in any order;
   * the others are answered at once. The release waits for its request.
   */
  hold(keyOf: (request: SentRequest) => string | undefined): (key: string) => Promise<void>;
}

/** A promise with its resolve at hand. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

async function decodeBody(body: unknown): Promise<unknown> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') {
    try {
      return JSON.parse(body) as unknown;
    } catch {
      return body;
    }
  }
  if (body instanceof FormData) {
    const parts: Record<string, unknown> = {};
    body.forEach((value, name) => {
      parts[name] = value;
    });
    return { multipart: parts };
  }
  return body;
}

function pathOf(url: string): string {
  const match = /^[a-z]+:\/\/[^/]+(\/[^?#]*)?/i.exec(url);
  return match?.[1] ?? url;
}

/**
 * The failures of the requests left hanging, to end them with when the test
 * ends: a request that never ends keeps the transport's time limit running,
 * and that timer keeps the test worker from exiting.
 */
const hanging = new Set<(error: Error) => void>();

/** A request's failure, kept to end it with when the test ends first. */
function endsWithTheTest(reject: (error: Error) => void): (error: Error) => void {
  const fail = (error: Error) => {
    hanging.delete(fail);
    reject(error);
  };
  hanging.add(fail);
  return fail;
}

function respond(reply: Reply, signal: AbortSignal | null | undefined): Promise<Response> {
  switch (reply.kind) {
    case 'answer':
      return Promise.resolve(
        new Response(reply.text === '' ? null : reply.text, {
          status: reply.status,
          headers: { 'Content-Type': 'application/json' },
        }),
      );
    case 'network-down':
      return Promise.reject(new TypeError(reply.text));
    case 'hang':
      return new Promise((_resolve, reject) => {
        const fail = endsWithTheTest(reject);
        signal?.addEventListener('abort', () => fail(signal.reason ?? new Error('Aborted')));
      });
  }
}

/** Replaces `fetch` for every test of the file and restores it after each. */
export function installFakeServer(): FakeServer {
  let queue: Reply[] = [];
  let routes: [string, Responder][] = [];
  let fallback: Responder = networkDown();
  let holding: ((request: SentRequest) => string | undefined) | undefined;
  /** Per held key: the request's arrival, and the release of its answer once it has arrived. */
  let held = new Map<string, { arrived: ReturnType<typeof deferred>; release?: () => void }>();
  const heldFor = (key: string) => {
    const entry = held.get(key) ?? { arrived: deferred() };
    held.set(key, entry);
    return entry;
  };
  const requests: SentRequest[] = [];
  const original = globalThis.fetch;

  const server: FakeServer = {
    requests,
    reply: (...replies) => {
      queue.push(...replies);
    },
    on: (pathPrefix, responder) => {
      routes.push([pathPrefix, responder]);
      routes.sort((a, b) => b[0].length - a[0].length);
    },
    otherwise: (responder) => {
      fallback = responder;
    },
    requestsTo: (path) => requests.filter((request) => request.path === path),
    hold: (keyOf) => {
      holding = keyOf;
      return async (key) => {
        const entry = heldFor(key);
        await entry.arrived.promise;
        await act(async () => entry.release?.());
      };
    },
  };

  beforeEach(() => {
    queue = [];
    routes = [];
    fallback = networkDown();
    holding = undefined;
    held = new Map();
    requests.length = 0;
    globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const headers: Record<string, string> = {};
      new Headers(init?.headers).forEach((value, name) => {
        headers[name] = value;
      });
      const url = String(input);
      const request: SentRequest = {
        url,
        path: pathOf(url),
        method: init?.method ?? 'GET',
        headers,
        body: await decodeBody(init?.body),
      };
      requests.push(request);
      const route = routes.find(([prefix]) => request.path.startsWith(prefix));
      const responder = route?.[1] ?? queue.shift() ?? fallback;
      const reply = typeof responder === 'function' ? responder(request) : responder;
      const key = holding?.(request);
      if (key === undefined) return respond(reply, init?.signal);
      const entry = heldFor(key);
      return new Promise<Response>((resolve, reject) => {
        // One the test never lets through is ended with the test, as a hanging one is.
        const fail = endsWithTheTest(reject);
        entry.release = () => {
          hanging.delete(fail);
          respond(reply, init?.signal).then(resolve, reject);
        };
        entry.arrived.resolve();
      });
    }) as typeof fetch;
  });

  afterEach(() => {
    globalThis.fetch = original;
    for (const fail of [...hanging]) fail(new TypeError('The test ended before an answer came'));
  });

  return server;
}
