// Read when the page's scripts first run: the navigation container soon
// writes the address it shows into the address bar. The page's first
// drawing, made at build time outside any browser, has no address.
const startAddress = typeof window === 'undefined' ? null : window.location.href;

/** The address the app was opened at, where it is known before the first drawing (in a browser, always). */
export const knownLaunchAddress: string | null = startAddress;

/** The address the page was opened at. */
export async function getLaunchAddress(): Promise<string | null> {
  return startAddress;
}
