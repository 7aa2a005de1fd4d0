import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * An answer that ends a request early: refused input, a missing token, a
 * forbidden student, an unknown path. `problems` name what was wrong; they
 * hold member names and expected forms only, never the values received, so
 * they may go to the log.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly problems: readonly string[] = [],
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function badRequest(message: string, problems: readonly string[] = []): HttpError {
  return new HttpError(400, message, problems);
}

export function forbidden(message: string): HttpError {
  return new HttpError(403, message);
}

export function notFound(message = 'Not found'): HttpError {
  return new HttpError(404, message);
}

export function tooLarge(limit: number): HttpError {
  return new HttpError(413, `The request body is larger than ${limit} bytes`, [], { Connection: 'close' });
}

/** Whether the request announces a body (a length above 0, or chunked transfer). */
export function hasBody(req: IncomingMessage): boolean {
  const length = req.headers['content-length'];
  if (length !== undefined && Number(length) > 0) return true;
  return req.headers['transfer-encoding'] !== undefined;
}

/**
 * Reads the whole body, refusing it with 413 once it passes `limit` bytes.
 * A body announced as too large is refused before any of it is read; one
 * that grows too large while streaming is drained (up to a hard cap, past
 * which the connection is cut) so that the client can read the answer.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    return Promise.reject(tooLarge(limit));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        if (!over) {
          over = true;
          chunks.length = 0;
        }
        if (size > limit * 8 + 1_000_000) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => (over ? reject(tooLarge(limit)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new HttpError(400, 'The request body was cut off'));
    });
  });
}

/** The media type of a Content-Type header, lower case, without parameters. */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  data: Buffer | string,
  headers: Readonly<Record<string, string>> = {},
  headOnly = false,
): void {
  const bytes = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
  res.writeHead(status, { ...headers, 'Content-Type': contentType, 'Content-Length': bytes.length });
  res.end(headOnly ? undefined : bytes);
}

export function sendHtml(
  res: ServerResponse,
  html: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  sendBytes(res, 200, 'text/html; charset=utf-8', html, {
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
