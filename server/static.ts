/**
 * A small static file server for the exported web app: serves the files
 * under one folder, falls back to index.html for page routes of the
 * single-page app, and never reads outside the folder.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Text that is worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
]);

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to answer in, from the request's Accept-Encoding: brotli where
 * the browser takes it, else gzip, else none. An encoding with q=0 is refused.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, ...params]) => !params.some((param) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(param)))
      .map(([name]) => (name ?? '').trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return 'identity';
}

const compressors = {
  br: (bytes: Buffer) =>
    promisify(brotliCompress)(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }),
  gzip: (bytes: Buffer) => promisify(gzip)(bytes, { level: 9 }),
};

/** Compressed files, by path, modification time and encoding: the site's files do not change while it runs. */
const compressed = new Map<string, Promise<Buffer>>();

function compressedFile(path: string, mtimeMs: number, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = `${encoding} ${mtimeMs} ${path}`;
  let entry = compressed.get(key);
  if (!entry) {
    entry = readFile(path).then((bytes) => compressors[encoding](bytes));
    entry.catch(() => compressed.delete(key));
    compressed.set(key, entry);
  }
  return entry;
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface StaticServerOptions {
  root: string;
  port?: number;
  host?: string;
  log?: ((line: string) => void) | false;
}

export interface StaticServer {
  readonly port: number;
  readonly url: string;
  close(): Promise<void>;
}

type Resolved = { kind: 'file'; path: string; size: number } | { kind: 'refused' } | { kind: 'missing' };

/**
 * Maps a request path onto a file under `root`. Refuses anything that is not
 * a clean relative path (encoded separators, "..", NUL, dot files) and
 * anything whose real location (after links) lies outside the root.
 */
export async function resolveStatic(root: string, rawPath: string): Promise<Resolved> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return { kind: 'refused' };
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\'))
    return { kind: 'refused' };
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '..' || s === '.' || s.startsWith('.'))) return { kind: 'refused' };
  const rootReal = await realpath(root);
  const candidate = resolve(rootReal, ...segments);
  if (candidate !== rootReal && !candidate.startsWith(rootReal + sep)) return { kind: 'refused' };
  try {
    const real = await realpath(candidate);
    if (real !== rootReal && !real.startsWith(rootReal + sep)) return { kind: 'refused' };
    const info = await stat(real);
    if (info.isDirectory()) {
      const index = resolve(real, 'index.html');
      const indexInfo = await stat(index).catch(() => undefined);
      return indexInfo?.isFile() ? { kind: 'file', path: index, size: indexInfo.size } : { kind: 'missing' };
    }
    return info.isFile() ? { kind: 'file', path: real, size: info.size } : { kind: 'missing' };
  } catch {
    return { kind: 'missing' };
  }
}

/** A page route of the app (no file extension in its last segment) gets index.html. */
function isPageRoute(path: string): boolean {
  const last = path.split('/').pop() ?? '';
  return extname(last) === '';
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

const PolicyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The Content-Security-Policy that a page carries in its own meta tag (the
 * build writes it there, for hosts that send no headers), to be sent as the
 * header as well: the header also covers what the page does before its head
 * is read.
 */
export function pagePolicy(html: string): string | undefined {
  const content = PolicyMeta.exec(html)?.[1];
  return content?.replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

/**
 * What a page's headers say on top of its own policy: that no other page may
 * frame it. A policy in a meta tag cannot say this (browsers ignore
 * frame-ancestors there), so only a header keeps the sign-in form out of a
 * frame that would overlay it; X-Frame-Options says the same to browsers
 * that do not read frame-ancestors.
 */
export function pageHeaders(ownPolicy: string | undefined): Record<string, string> {
  const noFraming = "frame-ancestors 'none'";
  return {
    'Content-Security-Policy': ownPolicy ? `${ownPolicy}; ${noFraming}` : noFraming,
    'X-Frame-Options': 'DENY',
  };
}

function headersOf(file: { path: string; size: number }): Record<string, string | number> {
  const immutable = file.path.includes(`${sep}_expo${sep}static${sep}`);
  return {
    'Content-Type': contentTypeOf(file.path),
    'Content-Length': file.size,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: { path: string; size: number },
): Promise<void> {
  const isPage = extname(file.path).toLowerCase() === '.html';
  const compressible = COMPRESSIBLE.has(extname(file.path).toLowerCase());
  const headers: Record<string, string | number> = {
    ...headersOf(file),
    ...(isPage ? pageHeaders(pagePolicy(await readFile(file.path, 'utf8'))) : {}),
    // A cache in between keeps one copy per encoding.
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  if (encoding !== 'identity') {
    const { mtimeMs } = await stat(file.path);
    const body = await compressedFile(file.path, mtimeMs, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file.path)
    .on('error', () => res.destroy())
    .pipe(res);
}

export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = options.root;
  const log =
    options.log === false ? () => undefined : (options.log ?? ((line: string) => console.log(line)));
  const server = createServer((req, res) => {
    const raw = req.url ?? '/';
    const path = raw.split('?')[0] ?? '/';
    res.on('finish', () => log(`web ${req.method} ${path.slice(0, 200)} ${res.statusCode}`));
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      send(res, 405, 'Method not allowed');
      return;
    }
    (async () => {
      const found = await resolveStatic(root, path);
      if (found.kind === 'file') return sendFile(req, res, found);
      if (found.kind === 'refused') return send(res, 400, 'Bad path');
      if (isPageRoute(path)) {
        const index = await resolveStatic(root, '/index.html');
        if (index.kind === 'file') return sendFile(req, res, index);
      }
      send(res, 404, 'Not found');
    })().catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8081, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://localhost:${port}`,
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        server.close((error) => (error ? reject(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}
