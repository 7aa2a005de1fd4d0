import { checkAddress } from './address';

/**
 * The origin a page view stays on: that of its address, when the address is
 * one the app may open at all (https, or loopback http in a demo build).
 */
export function pageOrigin(address: string, loopbackHttp?: boolean): string | undefined {
  if (!/^https?:/i.test(address) || !checkAddress(address, loopbackHttp).allowed) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** What a page view does with a navigation its page starts. */
export type NavigationDecision = 'load' | 'open outside' | 'block';

/**
 * The view stays on its page's origin. A link the user follows elsewhere
 * goes to the system when the address rules allow it (a web page, a
 * telephone number); anything else, and a frame inside the page that leads
 * elsewhere, is not loaded.
 */
export function navigationDecision(
  url: string,
  origin: string,
  isTopFrame: boolean,
  loopbackHttp?: boolean,
): NavigationDecision {
  if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  let target: string | undefined;
  try {
    target = new URL(url).origin;
  } catch {
    return 'block';
  }
  if (target === origin) return 'load';
  return isTopFrame && checkAddress(url, loopbackHttp).allowed ? 'open outside' : 'block';
}
