import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Specs = Record<string, string>;
type LockedPackage = { dependencies?: Specs; optionalDependencies?: Specs };
type Overrides = { [name: string]: string | Overrides };

/**
 * A dependency asked for by a registry tag ("latest") rather than a range:
 * `npm ci` checks the lock against what the tag names today, so the day the
 * package publishes again a clean install refuses the lock ("Missing: … from
 * lock file") although nothing in the project changed. Each such ask must be
 * pinned by an override in package.json.
 */
export function unpinnedTags(packages: Record<string, LockedPackage>, overrides: Overrides): string[] {
  const found: string[] = [];
  for (const [path, locked] of Object.entries(packages)) {
    const owner = path.replace(/^.*node_modules\//, '');
    const ownOverrides = overrides[owner];
    for (const [name, spec] of Object.entries({ ...locked.dependencies, ...locked.optionalDependencies })) {
      if (!isTag(spec)) continue;
      const pinned =
        typeof overrides[name] === 'string' ||
        (typeof ownOverrides === 'object' && typeof ownOverrides[name] === 'string');
      if (!pinned) found.push(`${owner || '(project)'} → ${name}@${spec}`);
    }
  }
  return found;
}

function isTag(spec: string): boolean {
  // A range starts with a digit, an operator, "*" or "x"; an alias or a
  // location carries a colon or a slash. A bare word is a tag.
  return /^[A-Za-z][\w.-]*$/.test(spec) && !/^[xX]$/.test(spec);
}

describe('the lock file', () => {
  it.each([
    ['a tag with no override', { 'node_modules/a': { dependencies: { b: 'latest' } } }, {}, ['a → b@latest']],
    [
      'a tag pinned for its owner',
      { 'node_modules/@s/a': { dependencies: { b: 'next' } } },
      { '@s/a': { b: '1.0.0' } },
      [],
    ],
    [
      'a tag pinned everywhere',
      { 'node_modules/x/node_modules/a': { dependencies: { b: 'latest' } } },
      { b: '2.0.0' },
      [],
    ],
    [
      'a tag pinned for another owner',
      { 'node_modules/a': { optionalDependencies: { b: 'latest' } } },
      { c: { b: '1.0.0' } },
      ['a → b@latest'],
    ],
    [
      'ranges, aliases and locations',
      { 'node_modules/a': { dependencies: { b: '^1.2.0', c: '*', d: 'x', e: 'npm:f@1', g: 'github:o/g' } } },
      {},
      [],
    ],
  ])('tells %s', (_case, packages, overrides, expected) => {
    expect(unpinnedTags(packages, overrides)).toEqual(expected);
  });

  it('asks for no registry tag that a clean install would read anew', () => {
    const root = join(__dirname, '..');
    const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, LockedPackage>;
    };
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      overrides?: Overrides;
    };
    expect(unpinnedTags(lock.packages, manifest.overrides ?? {})).toEqual([]);
  });
});
