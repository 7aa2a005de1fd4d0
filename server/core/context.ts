import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SiteName } from './faults';

export interface BodyLimits {
  /** Largest JSON body, in bytes. */
  json: number;
  /** Largest multipart body, in bytes. */
  multipart: number;
}

export const DefaultBodyLimits: BodyLimits = { json: 64 * 1024, multipart: 8 * 1024 * 1024 };

/** One request as the handlers see it. */
export interface RequestContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly site: SiteName;
  readonly method: string;
  /** The path as sent, still percent-encoded, without the query. */
  readonly path: string;
  /** The raw query, without "?"; empty when there is none. */
  readonly query: string;
  /** Scheme and host the request came in on, e.g. http://talmer.localhost:8787. */
  readonly origin: string;
  readonly limits: BodyLimits;
  /** Extra words for this request's log line (problems found, never secrets). */
  readonly notes: string[];
  /** Whether the request's JSON body goes into its log line too, without a password. */
  readonly logBodies: boolean;
}
