/** A section's place in the address bar. */
export interface SectionAddress<Route extends string = string> {
  route: Route;
  path: string;
}

/**
 * The section an address names: its path, without the query, a trailing
 * slash or letter case mattering. Inner screens keep their section's
 * address, so only a section's own path is known; anything else names none.
 */
export function routeOfPath<Route extends string>(
  path: string,
  sections: readonly SectionAddress<Route>[],
): Route | undefined {
  const bare = (path.split(/[?#]/, 1)[0] ?? '').replace(/\/+$/, '').toLowerCase();
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  return sections.find((section) => section.path.toLowerCase() === withSlash)?.route;
}

/** The app's own scheme on a phone: oskel://news opens News. */
export const AppScheme = 'oskel';

/** The section a whole address names: a web address by its path, an oskel:// link by what follows the scheme. */
export function routeOfAddress<Route extends string>(
  address: string,
  sections: readonly SectionAddress<Route>[],
): Route | undefined {
  const schemePrefix = `${AppScheme}://`;
  if (address.toLowerCase().startsWith(schemePrefix)) {
    return routeOfPath(address.slice(schemePrefix.length), sections);
  }
  try {
    return routeOfPath(new URL(address).pathname, sections);
  } catch {
    return undefined;
  }
}
