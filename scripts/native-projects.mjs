// Writes the configuration into android/ and ios/ (build/nativeProjects.ts) without a web build;
// `vite build` into dist/ does the same. APP_CONFIG=path/to/module.ts picks the configuration.
// usage: node scripts/native-projects.mjs
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const load = async (file) =>
  (await runnerImport(`${root}${file}`, { configFile: false, logLevel: 'silent' })).module;
const { loadConfig } = await load('build/nativeProjectsPlugin.ts');
const { writeNativeProjects } = await load('build/nativeProjects.ts');
const configModule = process.env.APP_CONFIG ?? 'src/config/generated.ts';
const changed = await writeNativeProjects(await loadConfig(root, configModule), root);
console.log(
  changed.length > 0
    ? `native projects written from ${configModule}:\n  ${changed.join('\n  ')}`
    : `native projects already match ${configModule}`,
);
