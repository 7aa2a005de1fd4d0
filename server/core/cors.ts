import type { IncomingMessage, ServerResponse } from 'node:http';

export const DefaultWebOrigin = 'http://localhost:8081';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

export function isAllowedOrigin(origin: string, webOrigin: string): boolean {
  return origin === webOrigin || LOCAL_ORIGIN.test(origin);
}

const ALLOWED_METHODS = 'GET, HEAD, POST, OPTIONS';
const ALLOWED_HEADERS = ['authorization', 'content-type', 'accept', 'user-authentication'];

/**
 * Adds the CORS headers for an allowed origin. Returns what the request is:
 * a preflight that has been answered, or a plain request to go on with.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  webOrigin: string,
): 'answered' | 'continue' {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && isAllowedOrigin(origin, webOrigin);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  const isPreflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
  if (!isPreflight) return 'continue';

  if (!allowed) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Origin not allowed');
    return 'answered';
  }
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  const refused = asked.filter((h) => !ALLOWED_HEADERS.includes(h));
  if (refused.length > 0) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(`Headers not allowed: ${refused.join(', ')}`);
    return 'answered';
  }
  const headers: Record<string, string> = {
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
  };
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  res.writeHead(204, headers);
  res.end();
  return 'answered';
}
