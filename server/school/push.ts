/**
 * A stand-in for a push service, for the browser build: a signed-in page asks
 * for a messaging token, registers it like a phone's through
 * "/api/saveRegistrationID", and listens on an event stream; a message sent to
 * a registered token goes out on every stream open for it. Like the other demo
 * routes it answers loopback peers only (checked by the caller).
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { type RequestContext } from '../core/context';
import {
  type Check,
  checkMembers,
  optional,
  parseJsonObject,
  required,
  requireMembers,
  type Shape,
  text,
} from '../core/contract';
import { badRequest, hasBody, HttpError, mediaType, notFound, readBody, sendJson } from '../core/http';
import type { SchoolKey } from '../fixtures/types';
import { authenticate } from './api';
import { type DemoState, RecentWrites } from './state';

export const PushRoutePrefix = '/__demo/push/';

/** A message as the app reads it; either part may be left out. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: { screen?: string };
}

export interface PushDelivery {
  /** How many open streams the message went out on. */
  delivered: number;
  /** The messaging token it was sent to ("latest" resolved). */
  to: string;
}

/** A comment line this often keeps idle streams from being cut by anything in between. */
export const PushKeepAliveMs = 15_000;

interface IssuedToken {
  readonly school: SchoolKey;
  readonly accountId: number;
  readonly token: string;
}

interface OpenStream {
  readonly res: ServerResponse;
  readonly keepAlive: NodeJS.Timeout;
}

/** The issued messaging tokens and the streams open for them. */
export class PushChannel {
  // Bounded like the other writes: a browser asks for a new token at every sign-in.
  private readonly issued = new RecentWrites<IssuedToken>();
  private readonly streams = new Map<string, Set<OpenStream>>();
  private closed = false;

  constructor(private readonly keepAliveMs: number = PushKeepAliveMs) {}

  /** A new random messaging token for an account of a school. */
  issue(school: SchoolKey, accountId: number): string {
    const token = `demo-push-${randomBytes(16).toString('hex')}`;
    this.issued.add({ school, accountId, token });
    return token;
  }

  isIssued(school: SchoolKey, token: string): boolean {
    return this.issued.list(school).some((entry) => entry.token === token);
  }

  /** Turns a response into an event stream of a token, until the client goes or the channel closes. */
  open(token: string, res: ServerResponse): void {
    if (this.closed) throw new HttpError(503, 'The server is stopping');
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    // The client learns that the stream is open before the first message or comment.
    res.flushHeaders();
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), this.keepAliveMs);
    keepAlive.unref();
    const stream: OpenStream = { res, keepAlive };
    const open = this.streams.get(token) ?? new Set<OpenStream>();
    open.add(stream);
    this.streams.set(token, open);
    res.on('close', () => this.forget(token, stream));
  }

  /** Sends a message on every open stream of a token; gives how many there were. */
  deliver(token: string, message: PushMessage): number {
    const open = this.streams.get(token);
    if (!open) return 0;
    // JSON.stringify escapes line breaks, so the message is one data line.
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const stream of open) stream.res.write(event);
    return open.size;
  }

  /** Ends every open stream and refuses new ones; resolves once they have been written out. */
  async close(): Promise<void> {
    this.closed = true;
    const ending: Promise<void>[] = [];
    for (const [token, open] of this.streams) {
      for (const stream of open) {
        clearInterval(stream.keepAlive);
        ending.push(
          new Promise<void>((resolve) => {
            stream.res.once('close', resolve);
            stream.res.end(resolve);
          }),
        );
        this.forget(token, stream);
      }
    }
    await Promise.all(ending);
  }

  private forget(token: string, stream: OpenStream): void {
    clearInterval(stream.keepAlive);
    const open = this.streams.get(token);
    if (!open) return;
    open.delete(stream);
    if (open.size === 0) this.streams.delete(token);
  }
}

/**
 * Sends a message to a token registered on a school ("latest": the school's
 * newest registration). Undefined when no registration matches.
 */
export function sendPush(
  state: DemoState,
  channel: PushChannel,
  school: SchoolKey,
  to: string,
  message: PushMessage,
): PushDelivery | undefined {
  const registrations = state.deviceRegistrations.filter((r) => r.school === school);
  const token =
    to === 'latest' ? registrations.at(-1)?.deviceId : registrations.find((r) => r.deviceId === to)?.deviceId;
  if (token === undefined) return undefined;
  return { delivered: channel.deliver(token, message), to: token };
}

// --- routes -------------------------------------------------------------------

const messagingToken: Check<string> = {
  expected: 'a messaging token or "latest"',
  read: (v) =>
    typeof v === 'string' && v.trim() !== '' && v.length <= 4096 ? { ok: true, value: v } : { ok: false },
};

const anObject: Check<Readonly<Record<string, unknown>>> = {
  expected: 'an object',
  read: (v) =>
    typeof v === 'object' && v !== null && !Array.isArray(v)
      ? { ok: true, value: v as Readonly<Record<string, unknown>> }
      : { ok: false },
};

const SendShape = {
  to: required(messagingToken),
  notification: optional(anObject),
  data: optional(anObject),
};
const NotificationShape = { title: optional(text), body: optional(text) };
const DataShape = { screen: optional(text) };

/** Checks a nested object; its problems name the member with its parent ("notification.title"). */
function nested(
  parent: string,
  shape: Shape,
  value: Readonly<Record<string, unknown>>,
  problems: string[],
): Record<string, unknown> {
  const result = checkMembers(shape, value);
  if (result.ok) return { ...result.value };
  problems.push(...result.problems.map((p) => p.replace(/"/, `"${parent}.`)));
  return {};
}

async function readMessage(ctx: RequestContext): Promise<{ to: string; message: PushMessage }> {
  if (mediaType(ctx.req.headers['content-type']) !== 'application/json') {
    throw badRequest('This route takes a JSON body', ['Content-Type must be application/json']);
  }
  const body = requireMembers(SendShape, parseJsonObject(await readBody(ctx.req, ctx.limits.json)));
  const problems: string[] = [];
  const message: PushMessage = {};
  if (body.notification)
    message.notification = nested('notification', NotificationShape, body.notification, problems);
  if (body.data) message.data = nested('data', DataShape, body.data, problems);
  if (problems.length > 0) throw badRequest('The request body does not fit this route', problems);
  return { to: body.to, message };
}

function requireMethod(ctx: RequestContext, method: 'GET' | 'POST'): void {
  if (ctx.method !== method) {
    throw new HttpError(400, `This route takes ${method}, not ${ctx.method}`, [`method must be ${method}`]);
  }
}

/** Answers a route under /__demo/push/ of a school site. */
export async function handlePushRoute(
  ctx: RequestContext,
  state: DemoState,
  school: SchoolKey,
  channel: PushChannel,
): Promise<void> {
  switch (ctx.path) {
    case '/__demo/push/token': {
      requireMethod(ctx, 'POST');
      const session = authenticate({ ...ctx, state, school: state.school(school) });
      if (hasBody(ctx.req)) throw badRequest('This route takes no body', ['body must be empty']);
      sendJson(ctx.res, 200, { error: false, data: { token: channel.issue(school, session.account.id) } });
      return;
    }
    case '/__demo/push/events': {
      requireMethod(ctx, 'GET');
      if (hasBody(ctx.req)) throw badRequest('This route takes no body', ['body must be empty']);
      const token = new URLSearchParams(ctx.query).get('token');
      if (!token)
        throw badRequest('This route needs a messaging token', ['query parameter "token" is missing']);
      if (!channel.isIssued(school, token)) throw notFound('No such messaging token on this school');
      channel.open(token, ctx.res);
      return;
    }
    case '/__demo/push/send': {
      requireMethod(ctx, 'POST');
      const { to, message } = await readMessage(ctx);
      const sent = sendPush(state, channel, school, to, message);
      if (!sent) throw notFound('No device registration on this school matches');
      ctx.notes.push(`delivered ${sent.delivered}`);
      sendJson(ctx.res, 200, { error: false, data: sent });
      return;
    }
    default:
      throw notFound('No such demo route');
  }
}
