/** The folder a one-command build writes into (scripts/build.ts), and what makes it safe. */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join, sep } from 'node:path';

/** Every build leaves this file in its folder (build/appConfigPlugin.ts). */
export const BUILD_MARK = '.app-build';

/**
 * Why `out` may not be built into, or undefined when it may. The build empties it first, so it
 * must be new, empty or an earlier build, and neither the project, a folder holding it, nor one of
 * the project's own folders.
 */
export function outFolderProblem(out: string, project: string): string | undefined {
  const inside = (dir: string, folder: string) => dir === folder || dir.startsWith(folder + sep);
  if (inside(project, out)) return 'is the project or holds it';
  for (const source of ['src', 'public', 'build', 'node_modules', 'android', 'ios', 'docs']) {
    if (inside(out, join(project, source))) return `lies in the project's ${source}/`;
  }
  if (!existsSync(out)) return undefined;
  // The project's own build folders (dist/, dist-*/) are ignored by git and always build output.
  if (dirname(out) === project && basename(out).startsWith('dist')) return undefined;
  if (!statSync(out).isDirectory()) return 'is a file';
  const entries = readdirSync(out);
  if (entries.length > 0 && !entries.includes(BUILD_MARK))
    return 'is neither empty nor an earlier build';
  return undefined;
}
