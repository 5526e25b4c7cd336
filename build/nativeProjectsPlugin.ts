/**
 * After a build into `dist/`, the folder Capacitor copies into the native shells, writes the same
 * configuration into the Android and iOS projects (build/nativeProjects.ts). Builds into other
 * folders (the test builds) leave the projects alone.
 */
import { join, resolve } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import type { AppConfig } from '../src/config/types';
import { writeNativeProjects } from './nativeProjects.ts';

export async function loadConfig(root: string, configModule: string): Promise<AppConfig> {
  const { module } = await runnerImport<typeof import('../src/config/generated')>(
    join(root, configModule),
    { configFile: false, logLevel: 'silent' },
  );
  return module.buildAppConfig();
}

export function nativeProjectsPlugin(
  root: string,
  configModule = 'src/config/generated.ts',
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
      const changed = await write(await loadConfig(root, configModule), root);
      if (changed.length > 0)
        this.info(`native projects written from ${configModule}: ${changed.join(', ')}`);
    },
  };
}
