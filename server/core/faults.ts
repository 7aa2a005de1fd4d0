/**
 * Chosen paths can be slowed down or made to fail, to show how the app
 * behaves on a slow or broken server.
 *
 * Text form (env DEMO_FAULTS, CLI --faults), entries separated by commas:
 *
 *   [site:]path=effect[+effect...]
 *
 *   site    talmer, brovik, pexanor or tracking; without it the entry holds for every site
 *   path    "/api/getNews"; it also covers the paths below it ("/api/getMyProfileByID/12")
 *   effect  delay:<ms>    wait before answering
 *           status:<code> answer with that status (100-599) and a small JSON body
 *           drop          close the connection without any answer
 *           garbage       answer 200 with a body that is not JSON
 *
 * Example: /api/getMyProfileByID=delay:3000,talmer:/api/getNews=status:500
 */

export const SiteNames = ['talmer', 'brovik', 'pexanor', 'tracking'] as const;
export type SiteName = (typeof SiteNames)[number];

export interface Fault {
  delayMs?: number;
  status?: number;
  drop?: boolean;
  garbage?: boolean;
}

export interface FaultTarget {
  /** Without a site, the fault holds on every site. */
  site?: SiteName;
  path: string;
}

export interface FaultEntry extends FaultTarget {
  fault: Fault;
}

export class FaultSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FaultSyntaxError';
  }
}

export function parseTarget(text: string): FaultTarget {
  const trimmed = text.trim();
  let site: SiteName | undefined;
  let path = trimmed;
  if (!trimmed.startsWith('/')) {
    const colon = trimmed.indexOf(':');
    const name = colon < 0 ? trimmed : trimmed.slice(0, colon);
    if (!(SiteNames as readonly string[]).includes(name)) {
      throw new FaultSyntaxError(
        `"${trimmed}": a target is a path such as /api/getNews, optionally after one of ${SiteNames.join(', ')} and ":"`,
      );
    }
    site = name as SiteName;
    path = colon < 0 ? '' : trimmed.slice(colon + 1);
  }
  if (!/^\/[\w\-./ %]*$/.test(path)) {
    throw new FaultSyntaxError(`"${trimmed}": the path must start with "/"`);
  }
  const normal = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return site ? { site, path: normal } : { path: normal };
}

export function parseFault(text: string): Fault {
  const fault: Fault = {};
  for (const raw of text.split('+')) {
    const effect = raw.trim();
    const [kind, value] = effect.split(':', 2) as [string, string | undefined];
    if (kind === 'delay' && value !== undefined && /^\d{1,7}$/.test(value)) {
      fault.delayMs = Number(value);
    } else if (kind === 'status' && value !== undefined && /^[1-5]\d\d$/.test(value)) {
      fault.status = Number(value);
    } else if (kind === 'drop' && value === undefined) {
      fault.drop = true;
    } else if (kind === 'garbage' && value === undefined) {
      fault.garbage = true;
    } else {
      throw new FaultSyntaxError(`"${effect}": an effect is delay:<ms>, status:<100-599>, drop or garbage`);
    }
  }
  return fault;
}

export function parseFaults(text: string): FaultEntry[] {
  const entries: FaultEntry[] = [];
  for (const raw of text.split(',')) {
    if (raw.trim() === '') continue;
    const eq = raw.indexOf('=');
    if (eq < 0) throw new FaultSyntaxError(`"${raw.trim()}": an entry is target=effect`);
    entries.push({ ...parseTarget(raw.slice(0, eq)), fault: parseFault(raw.slice(eq + 1)) });
  }
  return entries;
}

function covers(entryPath: string, path: string): boolean {
  if (entryPath === '/') return true;
  return path === entryPath || path.startsWith(`${entryPath}/`);
}

/** The faults in force; changeable while the server runs. */
export class FaultTable {
  private entries: FaultEntry[] = [];

  constructor(initial: readonly FaultEntry[] = []) {
    for (const entry of initial) this.set(entry, entry.fault);
  }

  /** Sets (or, with null, removes) the fault of one target. */
  set(target: FaultTarget | string, fault: Fault | string | null): void {
    const where = typeof target === 'string' ? parseTarget(target) : target;
    this.entries = this.entries.filter((e) => !(e.path === where.path && e.site === where.site));
    if (fault === null) return;
    const effect = typeof fault === 'string' ? parseFault(fault) : { ...fault };
    this.entries.push(
      where.site
        ? { site: where.site, path: where.path, fault: effect }
        : { path: where.path, fault: effect },
    );
  }

  clear(): void {
    this.entries = [];
  }

  list(): readonly FaultEntry[] {
    return this.entries.map((e) => ({ ...e, fault: { ...e.fault } }));
  }

  /**
   * The fault for a request: the entry with the longest matching path wins,
   * and a site-bound entry wins over an unbound one with the same path.
   */
  match(site: SiteName, path: string): Fault | undefined {
    let best: FaultEntry | undefined;
    for (const entry of this.entries) {
      if (entry.site !== undefined && entry.site !== site) continue;
      if (!covers(entry.path, path)) continue;
      if (
        !best ||
        entry.path.length > best.path.length ||
        (entry.path.length === best.path.length && entry.site !== undefined)
      ) {
        best = entry;
      }
    }
    return best?.fault;
  }
}

export function describeFault(fault: Fault): string {
  const parts: string[] = [];
  if (fault.delayMs !== undefined) parts.push(`delay:${fault.delayMs}`);
  if (fault.status !== undefined) parts.push(`status:${fault.status}`);
  if (fault.drop) parts.push('drop');
  if (fault.garbage) parts.push('garbage');
  return parts.join('+');
}
