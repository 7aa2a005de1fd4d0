import { serverOrigin, settings } from './current';

export type SchoolKey = 'talmer' | 'brovik' | 'pexanor';

export interface ServerEntry {
  key: SchoolKey;
  /** Shown to the user. */
  label: string;
  /** Becomes the session's server and the host of every call. */
  host: string;
}

/** The built-in school servers, in the order the sign-in screen offers them. */
export const ServerDirectory: readonly ServerEntry[] = [
  { key: 'talmer', label: 'Talmer School', host: settings.directoryHosts.talmer },
  { key: 'brovik', label: 'Brovik School', host: settings.directoryHosts.brovik },
  { key: 'pexanor', label: 'Pexanor Staging', host: settings.directoryHosts.pexanor },
];

export const DefaultServerEntry: ServerEntry = ServerDirectory[0] as ServerEntry;

export function findServerEntry(host: string | null | undefined): ServerEntry | undefined {
  return ServerDirectory.find((entry) => entry.host === host);
}

export function isBrovikServer(host: string | null | undefined): boolean {
  return findServerEntry(host)?.key === 'brovik';
}

/** The side menu's line naming the school signed in to. */
export function serverLine(host: string | null | undefined): string {
  return findServerEntry(host)?.label ?? 'Oskel';
}

/**
 * The page for changing a forgotten password, for the server selected on the
 * sign-in form: the two schools have their own; any other host goes to the
 * staging server's page.
 */
export function forgotPasswordAddress(selectedHost: string): string {
  const key = findServerEntry(selectedHost)?.key;
  const host = key === 'talmer' || key === 'brovik' ? selectedHost : settings.directoryHosts.pexanor;
  return `${serverOrigin(host)}/change-password`;
}

/** The password page of the server signed in to (the side menu's entry). */
export function changePasswordAddress(host: string): string {
  return `${serverOrigin(host)}/change-password`;
}
