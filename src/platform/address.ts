import { isLoopbackHost, settings } from '@/config';

export type AddressCheck = { allowed: true } | { allowed: false; shown: string };

/**
 * Which addresses the app hands to the system: https pages, http pages of a
 * loopback host when the build allows it, and telephone numbers. Anything
 * else (javascript:, file:, intent:, ...) is refused.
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
    if (!url.host) return { allowed: false, shown };
    if (scheme === 'https') return { allowed: true };
    return loopbackHttp && isLoopbackHost(url.host) ? { allowed: true } : { allowed: false, shown };
  }
  return { allowed: false, shown: scheme ? `${scheme}:` : '(no scheme)' };
}
