// Puts the start route's cover into the Android launch screen (res/drawable-nodpi/splash.*), so the
// native launch screen shows the picture the web view then shows at the same place (centre-cropped).
// Run after changing the configuration, before `npx cap sync`.
// usage: node scripts/native-splash.mjs
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const project = fileURLToPath(new URL('..', import.meta.url));
const res = join(project, 'android/app/src/main/res');
const configModule = process.env.APP_CONFIG ?? 'src/config/generated.ts';
const { module } = await runnerImport(join(project, configModule), {
  configFile: false,
  logLevel: 'silent',
});
const config = module.buildAppConfig();
const start = config.activities.find((m) => m.config.route === config.startRoute)?.config;
const picture = start?.backgroundImage?.assetName;

// Every density's own splash would win over the one picture: they all go.
for (const dir of readdirSync(res).filter((d) => d.startsWith('drawable'))) {
  for (const file of readdirSync(join(res, dir)).filter((f) =>
    /^splash\.(png|jpg|webp)$/.test(f),
  )) {
    rmSync(join(res, dir, file));
  }
}
if (!picture) {
  console.log('The start route has no cover: the launch screen shows the background colour only.');
} else {
  const source = join(project, 'public', picture);
  if (!existsSync(source)) throw new Error(`The start cover ${picture} is missing from public/`);
  const ext = extname(picture).toLowerCase() === '.jpeg' ? '.jpg' : extname(picture).toLowerCase();
  if (!['.png', '.jpg', '.webp'].includes(ext))
    throw new Error(`Android cannot draw ${picture} as a launch screen`);
  mkdirSync(join(res, 'drawable-nodpi'), { recursive: true });
  copyFileSync(source, join(res, 'drawable-nodpi', `splash${ext}`));
  console.log(`Launch screen: ${picture}`);
}
