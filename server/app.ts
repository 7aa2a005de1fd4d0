/**
 * The request handler shared by all sites: picks the site from the Host
 * header, answers CORS preflights, applies injected faults, dispatches, and
 * writes one log line per request.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import type { BodyLimits, RequestContext } from './core/context';
import { applyCors } from './core/cors';
import { type Fault, type FaultTable, type SiteName, SiteNames } from './core/faults';
import { escapeHtml, HttpError, notFound, sendBytes, sendHtml, sendJson } from './core/http';
import type { SchoolKey } from './fixtures/types';
import { handleApi } from './school/api';
import { DemoRoutePrefix, handleDemoRoute } from './school/demoRoutes';
import { type UploadFolder, UploadFolderNames, type UploadStore } from './school/files';
import { changePasswordPage } from './school/pages';
import type { PushChannel } from './school/push';
import type { DemoState } from './school/state';
import { handleTracking } from './tracking/service';

export type HostNames = Readonly<Record<SiteName, string>>;

export const DefaultHostNames: HostNames = {
  talmer: 'talmer.localhost',
  brovik: 'brovik.localhost',
  pexanor: 'pexanor.localhost',
  tracking: 'tracking.localhost',
};

export interface HandlerSettings {
  state: DemoState;
  /** The demo push channel's tokens and open streams. */
  push: PushChannel;
  uploads: UploadStore;
  faults: FaultTable;
  hostNames: HostNames;
  webOrigin: string;
  scheme: 'http' | 'https';
  limits: BodyLimits;
  log: (line: string) => void;
  /** Whether each API call's JSON body goes into its log line (see `DemoServerOptions`). */
  logBodies?: boolean;
}

const HOST_HEADER = /^([a-z0-9.-]+|\[[0-9a-f:]+\])(?::(\d{1,5}))?$/;

/** The site a Host header names, or undefined for any other host. */
export function siteOf(host: string | undefined, names: HostNames): SiteName | undefined {
  const match = HOST_HEADER.exec((host ?? '').toLowerCase());
  if (!match) return undefined;
  return SiteNames.find((site) => names[site] === match[1]);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorBody(site: SiteName | undefined, error: HttpError): Record<string, unknown> {
  const body: Record<string, unknown> = site === 'tracking' ? { status: false } : { error: true };
  body.message = error.message;
  if (error.problems.length > 0) body.problems = error.problems;
  return body;
}

/** Applies a fault; true when the request has been dealt with by it. */
async function applyFault(ctx: RequestContext, fault: Fault): Promise<boolean> {
  ctx.notes.push('fault');
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    ctx.req.socket.destroy();
    return true;
  }
  if (fault.status !== undefined) {
    const body = ctx.site === 'tracking' ? { status: false } : { error: true };
    sendJson(ctx.res, fault.status, { ...body, message: `Injected fault: status ${fault.status}` });
    return true;
  }
  if (fault.garbage) {
    sendBytes(ctx.res, 200, 'text/html; charset=utf-8', '<html><body><h1>502 Bad Gateway</h1></body></html>');
    return true;
  }
  return false;
}

function schoolIndexPage(name: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(name)}</title></head>
<body style="font-family: system-ui, sans-serif; margin: 40px"><h1>${escapeHtml(name)}</h1>
<p>Demo school server. The app talks to it under <code>/api/</code>.</p>
<p><a href="/change-password">Change password</a></p></body></html>
`;
}

/** The document of the interface the app uses, served by every school as a real one may publish it. */
export const SchoolApiDocumentPath = '/openapi.yaml';
const SchoolApiDocumentFile = join(__dirname, '..', 'docs', 'school-api.yaml');

async function handleSchool(ctx: RequestContext, settings: HandlerSettings, key: SchoolKey): Promise<void> {
  const school = settings.state.school(key);
  const upload = /^\/uploads\/([^/]+)\/([^/]*)$/.exec(ctx.path);
  if (upload) {
    const folder = upload[1] as string;
    if (!(UploadFolderNames as readonly string[]).includes(folder)) throw notFound('No such folder');
    settings.uploads.serve(ctx, folder as UploadFolder, upload[2] as string);
    return;
  }
  if (ctx.path === '/api' || ctx.path.startsWith('/api/')) {
    await handleApi({ ...ctx, state: settings.state, school });
    return;
  }
  if (ctx.path === SchoolApiDocumentPath) {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD')
      throw new HttpError(400, 'The document is read with GET', ['method must be GET']);
    // Read on each request, so an edited document is served without a restart.
    sendBytes(
      ctx.res,
      200,
      'application/yaml; charset=utf-8',
      readFileSync(SchoolApiDocumentFile),
      {
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      },
      ctx.method === 'HEAD',
    );
    return;
  }
  if (ctx.path === '/change-password' || ctx.path === '/') {
    if (ctx.method !== 'GET' && ctx.method !== 'HEAD')
      throw new HttpError(400, 'Pages are read with GET', ['method must be GET']);
    const name = school.fixture.name;
    sendHtml(ctx.res, ctx.path === '/' ? schoolIndexPage(name) : changePasswordPage(name));
    return;
  }
  throw notFound();
}

export function createHandler(
  settings: HandlerSettings,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    const started = performance.now();
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const path = q < 0 ? raw : raw.slice(0, q);
    const site = siteOf(req.headers.host, settings.hostNames);
    const ctx: RequestContext = {
      req,
      res,
      site: site ?? 'talmer',
      method: req.method ?? 'GET',
      path,
      query: q < 0 ? '' : raw.slice(q + 1),
      origin: `${settings.scheme}://${req.headers.host ?? ''}`,
      limits: settings.limits,
      notes: [],
      logBodies: settings.logBodies ?? false,
    };
    let logged = false;
    const writeLog = () => {
      if (logged) return;
      logged = true;
      const ms = Math.round(performance.now() - started);
      const status = res.headersSent ? String(res.statusCode) : 'dropped';
      const notes = ctx.notes.length > 0 ? ` - ${ctx.notes.join('; ')}` : '';
      // The path only: a query could carry anything, and tokens travel in headers.
      settings.log(`${site ?? 'unknown-host'} ${ctx.method} ${path.slice(0, 200)} ${status} ${ms}ms${notes}`);
    };
    res.on('finish', writeLog);
    res.on('close', writeLog);

    const run = async () => {
      if (!site) throw notFound('Unknown host');
      if (applyCors(req, res, settings.webOrigin) === 'answered') return;
      if (!path.startsWith('/'))
        throw new HttpError(400, 'Malformed request target', ['path must start with "/"']);
      // Ahead of the faults: a fault set on a path must not hide what the server received.
      if (site !== 'tracking' && path.startsWith(DemoRoutePrefix)) {
        await handleDemoRoute(ctx, settings.state, site, settings.webOrigin, settings.push);
        return;
      }
      const fault = settings.faults.match(site, path);
      if (fault && (await applyFault(ctx, fault))) return;
      if (site === 'tracking') handleTracking(ctx, settings.state);
      else await handleSchool(ctx, settings, site);
    };

    run().catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        ctx.notes.push(...error.problems);
        sendJson(res, error.status, errorBody(site, error), error.headers);
        return;
      }
      ctx.notes.push('internal error');
      console.error(error instanceof Error ? error.stack : String(error));
      sendJson(
        res,
        500,
        site === 'tracking'
          ? { status: false, message: 'Internal error' }
          : { error: true, message: 'Internal error' },
      );
    });
  };
}
