/**
 * After a build into `dist/`, the folder Capacitor copies into the native shells, writes the same
 * configuration into the Android and iOS projects (build/nativeProjects.ts). Builds into other
 * folders (the test builds) leave the projects alone.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { loadConfiguredApp } from './configLoader.ts';
import { writeNativeProjects } from './nativeProjects.ts';

export function nativeProjectsPlugin(
  root: string,
  configPath?: string,
  write = writeNativeProjects,
): Plugin {
  let outDir = '';
  return {
    name: 'app-native-projects',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    async closeBundle() {
      if (outDir !== resolve(root, 'dist')) return;
      const app = await loadConfiguredApp(configPath, { root });
      const changed = await write(app.config, root);
      if (changed.length > 0)
        this.info(`native projects written from ${app.given}: ${changed.join(', ')}`);
    },
  };
}
