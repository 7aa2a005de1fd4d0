/**
 * The Content-Security-Policy of the web build. The stored login is sealed
 * under a key that any script on the page could use, so the page runs only
 * the scripts it shipped with and talks only to the servers the build names.
 *
 * Plain TypeScript with no import of the bundle's settings module: the build
 * step that writes the policy into the exported page reads the same settings
 * from its own environment.
 */
import { originOf, type Settings } from './settings';

export type PolicySettings = Pick<Settings, 'directoryHosts' | 'trackingServiceHost' | 'loopbackHttp'>;

/**
 * The policy, one directive per entry, in the order written:
 * - scripts only from the page's own origin, no inline script and no eval;
 * - connections (calls, the push channel) only to the schools and the
 *   tracking service, over the scheme the app calls them with;
 * - pictures from the app itself, those servers, data: and blob:;
 * - frames (the live bus map) only from the tracking service;
 * - styles from the page itself and inline: react-native-web and the font
 *   loader write their rules into style elements while the app runs, and a
 *   style cannot run script;
 * - fonts and the web manifest from the app itself; nothing else (objects,
 *   base, forms, workers).
 */
export function webPolicyDirectives(settings: PolicySettings): string[] {
  const origin = (host: string) => originOf(host, settings);
  const schools = unique(Object.values(settings.directoryHosts).map(origin));
  const tracking = origin(settings.trackingServiceHost);
  const servers = unique([...schools, tracking]);
  return [
    "default-src 'none'",
    "script-src 'self'",
    `connect-src ${servers.join(' ')}`,
    `img-src 'self' data: blob: ${servers.join(' ')}`,
    `frame-src ${tracking}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "manifest-src 'self'",
  ];
}

export function webPolicy(settings: PolicySettings): string {
  return webPolicyDirectives(settings).join('; ');
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

const PolicyMeta = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/gi;
const Head = /<head(\s[^>]*)?>/i;
const Charset = /<meta\s+charset=[^>]*>/i;

/**
 * The exported page with the policy in its head, before any script or style
 * of the page is read: right after the character set, which must stay within
 * the page's first bytes, or else first. A policy already there is replaced;
 * a page without a head is an error, not a page without a policy.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const page = html.replace(PolicyMeta, '');
  const head = Head.exec(page);
  if (!head) throw new Error('The page has no <head> to put the Content-Security-Policy in');
  const headEnd = head.index + head[0].length;
  const charset = Charset.exec(page.slice(headEnd));
  const at =
    charset && !/<(script|style|link)\b/i.test(page.slice(headEnd, headEnd + charset.index))
      ? headEnd + charset.index + charset[0].length
      : headEnd;
  const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return `${page.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />${page.slice(at)}`;
}
