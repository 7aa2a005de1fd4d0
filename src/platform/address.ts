import { isLoopbackHost, settings } from '@/config';

export type AddressCheck = { allowed: true } | { allowed: false; shown: string };

/** A host name of plain ASCII labels: letters, digits and dashes between dots. */
const PlainHostName = /^[a-z0-9-]+(\.[a-z0-9-]+)*\.?$/i;
const IPv6Literal = /^\[[0-9a-f:.]+\]$/i;

/**
 * Whether the address names its host plainly: no user part (which can
 * dress another host up as the one named first), and a host of plain ASCII
 * letters, digits, dots and dashes as written. A punycode label ("xn--")
 * is how a host in another script is written in ASCII, so it counts as one
 * too: such a host can look like another (a Cyrillic "е" for an "e") and is
 * not opened. An IPv6 literal is an address, not a name, and passes.
 */
function plainAuthority(address: string, url: URL): boolean {
  if (url.username !== '' || url.password !== '') return false;
  // The written authority, before a parser maps wide letters or other dots to ASCII ones.
  const written = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i.exec(address)?.[1] ?? '';
  if (!/^[\x21-\x7e]*$/.test(written) || written.includes('@')) return false;
  const { hostname } = url;
  if (IPv6Literal.test(hostname)) return true;
  return PlainHostName.test(hostname) && !hostname.split('.').some((label) => /^xn--/i.test(label));
}

/**
 * Which addresses the app hands to the system: https pages, http pages of a
 * loopback host when the build allows it, and telephone numbers. Anything
 * else (javascript:, file:, intent:, ...) is refused, and so is a page
 * whose host is not named plainly (see `plainAuthority`).
 */
export function checkAddress(address: string, loopbackHttp = settings.loopbackHttp): AddressCheck {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1]?.toLowerCase();
  if (scheme === 'tel') {
    return /^tel:[0-9+*#()\-. ]+$/i.test(address) ? { allowed: true } : { allowed: false, shown: 'tel:' };
  }
  if (scheme === 'https' || scheme === 'http') {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return { allowed: false, shown: `${scheme}:` };
    }
    const shown = `${url.protocol}//${url.host}${url.pathname}`;
    if (!url.host || !plainAuthority(address, url)) return { allowed: false, shown };
    if (scheme === 'https') return { allowed: true };
    return loopbackHttp && isLoopbackHost(url.host) ? { allowed: true } : { allowed: false, shown };
  }
  return { allowed: false, shown: scheme ? `${scheme}:` : '(no scheme)' };
}
