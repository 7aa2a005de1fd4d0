/**
 * Build settings of the app, read from Expo's public environment variables.
 *
 * Both the app and the build configuration (app.config.ts) validate the same
 * settings through this module, so it imports nothing but the school records:
 * a malformed value stops the build, or the start, with a message that names
 * the variable.
 */
import { type SchoolKey, Schools } from './schools';

/** The host of each built-in school. */
export type DirectoryHosts = Record<SchoolKey, string>;

export interface Settings {
  /** Hosts of the entries of the server directory. */
  directoryHosts: DirectoryHosts;
  /** Host of the outside vehicle-tracking service. */
  trackingServiceHost: string;
  /** Whether a loopback host may be called over plain http. */
  loopbackHttp: boolean;
  /**
   * Whether the web build takes push messages from the demo server's channel.
   * A demo facility: on by default only in builds whose schools are all on
   * loopback hosts, so a school's release build makes no push calls.
   */
  demoPush: boolean;
}

export type SettingsEnv = Readonly<Record<string, string | undefined>>;

export const SettingNames = {
  tracking: 'EXPO_PUBLIC_TRACKING_HOST',
  loopbackHttp: 'EXPO_PUBLIC_LOOPBACK_HTTP',
  demoPush: 'EXPO_PUBLIC_DEMO_PUSH',
} as const;

function schoolHosts(hostOf: (school: (typeof Schools)[number]) => string): DirectoryHosts {
  return Object.fromEntries(Schools.map((school) => [school.key, hostOf(school)])) as DirectoryHosts;
}

/** The local demo server's hosts, used when a setting is not given. */
export const DefaultSettings: Settings = {
  directoryHosts: schoolHosts((school) => school.defaultHost),
  trackingServiceHost: 'tracking.localhost:8787',
  loopbackHttp: true,
  demoPush: true,
};

export class SettingError extends Error {
  constructor(
    readonly variable: string,
    detail: string,
  ) {
    super(`${variable}: ${detail}`);
    this.name = 'SettingError';
  }
}

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_NAME = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);
const IPV4 = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const IPV6_BRACKETED = /^\[[0-9A-Fa-f:.]+\]$/;

/**
 * Splits "name[:port]" into its parts, or gives null when the text is not a
 * host name (or IP address) with an optional port and nothing else.
 */
export function parseHost(value: string): { name: string; port?: number } | null {
  const match = /^(\[[^\]]*\]|[^:\[\]]+)(?::(\d{1,5}))?$/.exec(value);
  if (!match) return null;
  const name = match[1] ?? '';
  const portText = match[2];
  const isName = IPV4.test(name) || HOST_NAME.test(name) || IPV6_BRACKETED.test(name);
  if (!isName || name.length > 253) return null;
  if (portText === undefined) return { name };
  const port = Number(portText);
  if (port < 1 || port > 65535) return null;
  return { name, port };
}

/** True for localhost, 127.0.0.0/8, [::1] and any `*.localhost` name, with or without a port. */
export function isLoopbackHost(host: string): boolean {
  const parsed = parseHost(host);
  if (!parsed) return false;
  const name = parsed.name.toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '[::1]' ||
    (IPV4.test(name) && name.startsWith('127.'))
  );
}

function readHost(env: SettingsEnv, variable: string, fallback: string): string {
  const raw = env[variable];
  if (raw === undefined || raw === '') return fallback;
  if (!parseHost(raw)) {
    throw new SettingError(
      variable,
      `"${raw}" is not a host name with an optional port (for example school.example.org or localhost:8787)`,
    );
  }
  return raw;
}

function sameHost(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

function readFlag(env: SettingsEnv, variable: string, fallback: boolean): boolean {
  const raw = env[variable];
  if (raw === undefined || raw === '') return fallback;
  if (raw === '1') return true;
  if (raw === '0') return false;
  throw new SettingError(variable, `"${raw}" must be 1 or 0`);
}

export function readSettings(env: SettingsEnv): Settings {
  const directoryHosts = schoolHosts((school) => readHost(env, school.hostSetting, school.defaultHost));
  // The sign-in screen tells the schools apart by host, so each needs its own.
  Schools.forEach((school, index) => {
    const same = Schools.slice(0, index).find((other) =>
      sameHost(directoryHosts[other.key], directoryHosts[school.key]),
    );
    if (same) {
      throw new SettingError(
        school.hostSetting,
        `"${directoryHosts[school.key]}" is already the host of ${same.hostSetting}`,
      );
    }
  });
  return {
    directoryHosts,
    trackingServiceHost: readHost(env, SettingNames.tracking, DefaultSettings.trackingServiceHost),
    loopbackHttp: readFlag(env, SettingNames.loopbackHttp, DefaultSettings.loopbackHttp),
    demoPush: readFlag(env, SettingNames.demoPush, Object.values(directoryHosts).every(isLoopbackHost)),
  };
}

/**
 * The scheme and host that every address of a server starts with: https,
 * except a loopback host when the build allows plain http for it.
 */
export function originOf(host: string, settings: Pick<Settings, 'loopbackHttp'>): string {
  const scheme = settings.loopbackHttp && isLoopbackHost(host) ? 'http' : 'https';
  return `${scheme}://${host}`;
}
