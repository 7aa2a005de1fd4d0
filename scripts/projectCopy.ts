import { cpSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

/** What a copy of the project leaves out: installed packages, builds, native projects and the tools' own state. */
const LeftOut = /[/\\](node_modules|dist|dist-https|\.git|\.expo|test-results|android|ios)$/;

/**
 * Copies the project's sources into a scratch folder, with node_modules as a
 * link to the project's own, so that a tool that writes beside the sources
 * (prebuild, a build with files of its own) can run there instead.
 */
export function copyProject(root: string, into: string): void {
  cpSync(root, into, { recursive: true, filter: (source) => !LeftOut.test(source) });
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}
