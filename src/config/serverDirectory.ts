import { serverOrigin, settings } from './current';
import type { PaymentInstructions } from './paymentInstructions';
import { type SchoolKey, type SchoolLogo, type SchoolRecord, Schools, UnlistedServer } from './schools';

export interface ServerEntry {
  key: SchoolKey;
  /** Shown to the user. */
  label: string;
  /** Becomes the session's server and the host of every call. */
  host: string;
  /** The rest of what the app knows about the school. */
  school: SchoolRecord;
}

/** The built-in school servers, in the order the sign-in screen offers them. */
export const ServerDirectory: readonly ServerEntry[] = Schools.map((school) => ({
  key: school.key,
  label: school.label,
  host: settings.directoryHosts[school.key],
  school,
}));

function firstEntry(): ServerEntry {
  const [first] = ServerDirectory;
  if (!first) throw new Error('The server directory is empty');
  return first;
}

export const DefaultServerEntry: ServerEntry = firstEntry();

export function findServerEntry(host: string | null | undefined): ServerEntry | undefined {
  return ServerDirectory.find((entry) => entry.host === host);
}

/** The side menu's line naming the school signed in to. */
export function serverLine(host: string | null | undefined): string {
  return findServerEntry(host)?.label ?? UnlistedServer.serverLine;
}

/** Which logo the dashboard shows for a server. */
export function schoolLogoOf(host: string | null | undefined): SchoolLogo {
  return findServerEntry(host)?.school.logo ?? UnlistedServer.logo;
}

/** Whether the side menu may offer the Transportation group on a server. */
export function offersTransportationOn(host: string | null | undefined): boolean {
  return findServerEntry(host)?.school.offersTransportation ?? UnlistedServer.offersTransportation;
}

/** How parents pay the school of a server; none for a server that is not a school of the directory. */
export function paymentInstructionsOf(host: string | null | undefined): PaymentInstructions | null {
  return findServerEntry(host)?.school.paymentInstructions ?? UnlistedServer.paymentInstructions;
}

/**
 * The page for changing a forgotten password, for the server selected on the
 * sign-in form: a school with a page of its own sends the user there; any
 * other host goes to the staging server's page.
 */
export function forgotPasswordAddress(selectedHost: string): string {
  const entry = findServerEntry(selectedHost);
  const staging = ServerDirectory.find((candidate) => candidate.school.staging) ?? DefaultServerEntry;
  const host = entry?.school.ownPasswordPage ? entry.host : staging.host;
  return `${serverOrigin(host)}/change-password`;
}

/** The password page of the server signed in to (the side menu's entry). */
export function changePasswordAddress(host: string): string {
  return `${serverOrigin(host)}/change-password`;
}
