/**
 * Routes under /__demo/ on each school site, for tests that run in another
 * process (a browser test cannot reach the server's memory): what the school
 * received, a way to end every token at once, and the demo push channel. They
 * take no token (but for the push channel's token exchange), so they answer
 * only peers on the loopback address, and no page of a foreign origin.
 */
import type { RequestContext } from '../core/context';
import { isAllowedOrigin } from '../core/cors';
import { forbidden, hasBody, HttpError, notFound, sendJson } from '../core/http';
import { isLoopbackAddress } from '../core/net';
import type { SchoolKey } from '../fixtures/types';
import { handlePushRoute, type PushChannel, PushRoutePrefix } from './push';
import type { DemoState } from './state';

export const DemoRoutePrefix = '/__demo/';

interface DemoRoute {
  method: 'GET' | 'POST';
  answer: (state: DemoState, school: SchoolKey) => unknown;
}

const demoRoutes: Readonly<Record<string, DemoRoute>> = {
  '/__demo/submissions': { method: 'GET', answer: (state, school) => state.submissionsOf(school) },
  '/__demo/messages': { method: 'GET', answer: (state, school) => state.messagesOf(school) },
  '/__demo/requests': { method: 'GET', answer: (state, school) => state.sentFormRequestsOf(school) },
  '/__demo/expire-tokens': { method: 'POST', answer: (state) => ({ expired: state.expireTokens() }) },
};

export async function handleDemoRoute(
  ctx: RequestContext,
  state: DemoState,
  school: SchoolKey,
  webOrigin: string,
  push: PushChannel,
): Promise<void> {
  if (!isLoopbackAddress(ctx.req.socket.remoteAddress ?? '')) {
    throw forbidden('The demo routes answer on the loopback address only');
  }
  const origin = ctx.req.headers.origin;
  if (origin !== undefined && !isAllowedOrigin(origin, webOrigin)) {
    throw forbidden('The demo routes do not answer pages of other origins');
  }
  if (ctx.path.startsWith(PushRoutePrefix)) {
    await handlePushRoute(ctx, state, school, push);
    return;
  }
  const route = Object.hasOwn(demoRoutes, ctx.path) ? demoRoutes[ctx.path] : undefined;
  if (!route) throw notFound('No such demo route');
  if (ctx.method !== route.method) {
    throw new HttpError(400, `This route takes ${route.method}, not ${ctx.method}`, [
      `method must be ${route.method}`,
    ]);
  }
  if (hasBody(ctx.req)) throw new HttpError(400, 'This route takes no body', ['body must be empty']);
  sendJson(ctx.res, 200, { error: false, data: route.answer(state, school) });
}
