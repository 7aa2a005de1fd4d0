import { type SectionRouteName, SectionRoutes } from './routes';

/** A route's web address: its name in lower case with dashes between the words ("MonthlyBill" is /monthly-bill). */
export function pathOfRoute(name: SectionRouteName): string {
  return `/${name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()}`;
}

const RoutesByPath = new Map(SectionRoutes.map(({ name }) => [pathOfRoute(name), name]));

/**
 * The section an address names: its path, without the query, a trailing
 * slash or letter case mattering. Inner screens keep their section's
 * address, so only a section's own path is known; anything else names none.
 */
export function routeOfPath(path: string): SectionRouteName | undefined {
  const bare = (path.split(/[?#]/, 1)[0] ?? '').replace(/\/+$/, '').toLowerCase();
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  return RoutesByPath.get(withSlash);
}

/** The app's own scheme on a phone: oskel://news opens News. */
export const AppScheme = 'oskel';

/** The section a whole address names: a web address by its path, an oskel:// link by what follows the scheme. */
export function routeOfAddress(address: string): SectionRouteName | undefined {
  const schemePrefix = `${AppScheme}://`;
  if (address.toLowerCase().startsWith(schemePrefix)) return routeOfPath(address.slice(schemePrefix.length));
  try {
    return routeOfPath(new URL(address).pathname);
  } catch {
    return undefined;
  }
}
