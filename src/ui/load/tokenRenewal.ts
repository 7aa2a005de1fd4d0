import { createContext } from 'react';

/** How a renewal of the bearer token ended. */
export type RenewalOutcome =
  /** A new token is in use (or was already): the refused call may be made again. */
  | { kind: 'renewed' }
  /** The sign-in got no usable answer; the old token stays, and the next Retry tries again. */
  | { kind: 'failed'; message: string }
  /** The sign-in was refused, or could not be made: the session is over. */
  | { kind: 'ended' };

/**
 * Signs in again for the token that the server refused. The session offers
 * it (bound to the token it holds at the time, so a load renews only the
 * token it was refused with); null where no session can renew, as on the
 * sign-in screen or in a test without one.
 */
export type RenewToken = () => Promise<RenewalOutcome>;

export const TokenRenewalContext = createContext<RenewToken | null>(null);
