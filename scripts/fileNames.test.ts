import { execFileSync } from 'node:child_process';

/**
 * The names git keeps that one file system would take for the same file:
 * on macOS and Windows (whose file systems ignore case by default) the
 * second of two such names overwrites the first in a clone, and a build
 * there reads the wrong module.
 */
export function namesAlikeButForCase(names: readonly string[]): string[][] {
  const byFolded = new Map<string, string[]>();
  for (const name of names) {
    const folded = name.toLowerCase();
    byFolded.set(folded, [...(byFolded.get(folded) ?? []), name]);
  }
  return [...byFolded.values()].filter((alike) => alike.length > 1);
}

describe('file names', () => {
  it.each([
    [['src/a/Choice.tsx', 'src/a/choice.ts'], []],
    [['src/a/Choice.tsx', 'src/a/choice.tsx'], [['src/a/Choice.tsx', 'src/a/choice.tsx']]],
    [['src/A/x.ts', 'src/a/x.ts', 'src/b/x.ts'], [['src/A/x.ts', 'src/a/x.ts']]],
  ])('tells names that differ only by case: %j', (names, alike) => {
    expect(namesAlikeButForCase(names)).toEqual(alike);
  });

  it('are different on a file system that ignores case', () => {
    const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);
    // Without their endings too: Metro and esbuild try a name with each ending in turn.
    const modules = tracked.map((name) => name.replace(/\.(web\.)?(tsx?|jsx?)$/, ''));
    expect(namesAlikeButForCase(tracked)).toEqual([]);
    expect(namesAlikeButForCase([...new Set(modules)])).toEqual([]);
  });
});
