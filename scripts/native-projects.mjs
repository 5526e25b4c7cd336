// Writes the configuration into android/ and ios/ (build/nativeProjects.ts) without a web build;
// `vite build` into dist/ does the same. APP_CONFIG=<path> picks the configuration.
// usage: node scripts/native-projects.mjs
import { fileURLToPath } from 'node:url';
import { importModule, loadConfiguredAppOrExit } from '../build/configLoader.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const app = await loadConfiguredAppOrExit(process.env.APP_CONFIG, { root });
const { writeNativeProjects } = await importModule(`${root}build/nativeProjects.ts`, root);
const changed = await writeNativeProjects(app.config, root);
console.log(
  changed.length > 0
    ? `native projects written from ${app.given}:\n  ${changed.join('\n  ')}`
    : `native projects already match ${app.given}`,
);
