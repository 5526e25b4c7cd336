/*
 * Checks the step that writes a configuration into the Android and iOS projects, at three levels.
 * The committed projects are compared with what the sample configuration produces and are only
 * read; tests that write work on a temporary copy, removed after each test. The escaping and
 * template-editing functions are called directly on strings, with the sample spread into a changed
 * configuration so the shared object stays as built. The build plugin is run last with a recording
 * function in place of the writer, to see for which output folder it acts.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig as buildDrawerConfig } from '../e2e/configs/drawerConfig';
import { buildAppConfig } from '../src/config/generated';
import type { AppConfig } from '../src/config/types';
import {
  DEFAULT_TRACKING_USAGE,
  LAUNCH_SIZE,
  androidBuildGradle,
  androidManifest,
  androidString,
  iosInfoPlist,
  nativeProjectFiles,
  staleLaunchPictures,
  writeNativeProjects,
} from './nativeProjects';

const root = resolve(import.meta.dirname, '..');
const sample = buildAppConfig();
const read = (base: string, path: string) => readFileSync(join(base, path), 'utf8');

/**
 * The files the step reads and edits in place, so a copy without one of them fails on reading. The
 * other files it writes are composed whole and need no template.
 */
const TEMPLATES = [
  'android/app/build.gradle',
  'android/app/src/main/AndroidManifest.xml',
  'ios/App/App.xcodeproj/project.pbxproj',
  'ios/App/App/Info.plist',
  'ios/App/App/Base.lproj/LaunchScreen.storyboard',
];

const scratch: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so no folder is removed twice.
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A copy of the native files the step edits, with the real pictures beside it. */
function projectCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-projects-'));
  // Noted before anything is copied, so a copy that fails halfway is still removed.
  scratch.push(dir);
  for (const path of TEMPLATES) cpSync(join(root, path), join(dir, path), { recursive: true });
  cpSync(
    join(root, 'ios/App/App/Assets.xcassets/Splash.imageset'),
    join(dir, 'ios/App/App/Assets.xcassets/Splash.imageset'),
    { recursive: true },
  );
  // The launch picture is made from a cover below public/. A link is enough because the step only
  // reads there, and removing the copy removes the link, not the pictures behind it.
  symlinkSync(join(root, 'public'), join(dir, 'public'));
  return dir;
}

describe('the native projects written from the configuration', () => {
  it('are the committed files for the sample, byte for byte (npm run native writes them)', async () => {
    for (const file of await nativeProjectFiles(sample, root)) {
      const committed = readFileSync(join(root, file.path));
      // Text becomes bytes, so that text files and pictures go through the same exact comparison.
      const expected = typeof file.content === 'string' ? Buffer.from(file.content) : file.content;
      expect(committed.equals(expected), `${file.path} differs from what the step writes`).toBe(
        true,
      );
    }
    expect(staleLaunchPictures(root)).toEqual([]);
  });

  it("carry another configuration's id, name and version and none of the sample's", async () => {
    const drawer = buildDrawerConfig();
    const dir = projectCopy();
    const changed = await writeNativeProjects(drawer, dir);
    expect(changed).toContain('android/app/build.gradle');
    // The list is built again only for its paths; the text comes from the disk, so this checks
    // what was really written.
    const all = (await nativeProjectFiles(drawer, dir))
      .filter((f) => typeof f.content === 'string')
      .map((f) => read(dir, f.path))
      .join('\n');
    // These are unescaped, so the drawer configuration's values must need no escaping: an id with
    // "_", for instance, is written with "-" for iOS.
    for (const text of [
      `applicationId "${drawer.applicationId}"`,
      `versionCode ${drawer.buildNumber}`,
      `versionName "${drawer.version}"`,
      `<string name="app_name">${drawer.displayName}</string>`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${drawer.applicationId};`,
      `MARKETING_VERSION = ${drawer.version};`,
      `CURRENT_PROJECT_VERSION = ${drawer.buildNumber};`,
      `<string>${drawer.displayName}</string>`,
    ]) {
      expect(all).toContain(text);
    }
    for (const text of [sample.applicationId, `"${sample.version}"`, `= ${sample.version};`])
      expect(all).not.toContain(text);
    // The word boundaries keep a build number such as 7 from matching inside 17, but it must still
    // occur nowhere else as a number of its own.
    expect(all).not.toMatch(new RegExp(`\\b${sample.buildNumber}\\b`));
    expect(all).not.toMatch(/>Wallpapers</);
  });

  it('change nothing when written twice', async () => {
    const dir = projectCopy();
    await writeNativeProjects(buildDrawerConfig(), dir);
    expect(await writeNativeProjects(buildDrawerConfig(), dir)).toEqual([]);
  });

  it('show the start cover centre-cropped to a phone screen, and remove the template pictures', async () => {
    const dir = projectCopy();
    // Stale pictures are found by file name alone, so a JPEG under a .png name serves.
    cpSync(
      join(root, 'ios/App/App/Assets.xcassets/Splash.imageset/splash.jpg'),
      join(dir, 'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png'),
    );
    await writeNativeProjects(sample, dir);
    expect(staleLaunchPictures(dir)).toEqual([]);
    const meta = await sharp(
      join(dir, 'android/app/src/main/res/drawable-nodpi/splash.jpg'),
    ).metadata();
    // The full size also shows that the cover was used: without one the picture would be 108 by
    // 234.
    expect([meta.format, meta.width, meta.height]).toEqual([
      'jpeg',
      LAUNCH_SIZE.width,
      LAUNCH_SIZE.height,
    ]);
  });
});

describe('texts and ids in the native files', () => {
  // Two layers of escaping apply in order: an apostrophe first gets a backslash for the resource
  // compiler, then becomes &#39; for XML. Backslashes are doubled before the others are added, so
  // added ones stay single.
  it.each([
    ['plain', 'Wallpapers', 'Wallpapers'],
    ['an apostrophe and quotes', `Mia's "Best"`, `Mia\\&#39;s \\&#34;Best\\&#34;`],
    ['markup characters', 'A & B <C>', 'A &#38; B &#60;C&#62;'],
    ['a leading @, read as a reference otherwise', '@home', '\\@home'],
    ['a leading ?, read as a theme attribute otherwise', '?why', '\\?why'],
    ['a backslash', 'a\\b', 'a\\\\b'],
  ])('escapes %s for an Android string resource', (_case, text, expected) => {
    expect(androidString(text)).toBe(expected);
  });

  it('writes a version with quotes and a dollar as a Groovy string, not code', () => {
    const gradle = read(root, 'android/app/build.gradle');
    const out = androidBuildGradle({ ...sample, version: '2.0 "beta" ${x}' }, gradle);
    expect(out).toContain('versionName "2.0 \\"beta\\" \\${x}"');
  });

  it('fails naming the file when a template has lost a field', () => {
    // The application id is the first field replaced, so an empty template stops there with no
    // match found.
    expect(() => androidBuildGradle(sample, 'android {}')).toThrow(
      /^android\/app\/build\.gradle: expected one .*applicationId/,
    );
  });

  const noAds: AppConfig = { ...sample, adNetworkAppIds: undefined };

  it('leaves the ad SDK out of start-up and out of Info.plist when no app id is configured', () => {
    const manifest = androidManifest(noAds, read(root, 'android/app/src/main/AndroidManifest.xml'));
    expect(manifest).not.toContain('com.google.android.gms.ads.APPLICATION_ID');
    expect(manifest).toMatch(/MobileAdsInitProvider"[^>]*tools:node="remove"/);
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
    const plist = iosInfoPlist(noAds, read(root, 'ios/App/App/Info.plist'));
    expect(plist).not.toContain('GADApplicationIdentifier');
    expect(plist).not.toContain('SKAdNetworkItems');
    // Holds because the sample, which noAds is spread from, sets no tracking text of its own.
    expect(plist).toContain(`<string>${DEFAULT_TRACKING_USAGE}</string>`);
    // And back again: the managed entries are replaced, never doubled.
    const again = androidManifest(sample, manifest);
    // The start-up provider's name has the same prefix, so a count of one shows that its entry
    // went when the app id's came in.
    expect(again.match(/com\.google\.android\.gms\.ads/g)).toHaveLength(1);
    const plistAgain = iosInfoPlist(sample, iosInfoPlist(sample, plist));
    expect(plistAgain.match(/<key>GADApplicationIdentifier<\/key>/g)).toHaveLength(1);
  });

  it("writes the configuration's tracking text", () => {
    const plist = iosInfoPlist(
      { ...sample, trackingUsageDescription: 'Ads <fit> you & "others"' },
      read(root, 'ios/App/App/Info.plist'),
    );
    expect(plist).toContain(
      '<key>NSUserTrackingUsageDescription</key>\n\t<string>Ads &#60;fit&#62; you &#38; &#34;others&#34;</string>',
    );
  });
});

// The plugin writes only for the folder Capacitor copies (dist/).
describe('the build step', () => {
  it.each([
    ['dist', 1],
    ['dist-drawer', 0],
  ])('after a build into %s writes the projects %i time(s)', async (outDir, times) => {
    const { nativeProjectsPlugin } = await import('./nativeProjectsPlugin');
    const calls: AppConfig[] = [];
    const plugin = nativeProjectsPlugin(root, 'e2e/configs/drawerConfig.ts', async (config) => {
      calls.push(config);
      return [];
    });
    // A Vite hook may be a plain function or an object with a handler; both are reduced to a
    // function that can be called with a chosen this.
    const hook = (h: unknown) =>
      (typeof h === 'function' ? h : (h as { handler: unknown }).handler) as (
        this: unknown,
        ...args: unknown[]
      ) => unknown;
    // The output folder reaches the plugin here, so this hook has to run before closeBundle.
    hook(plugin.configResolved).call({}, { root, build: { outDir } });
    await hook(plugin.closeBundle).call({ info: () => {} });
    // Comparing ids shows which configuration was passed on as well as how often; for dist-drawer
    // the list must stay empty.
    expect(calls.map((c) => c.applicationId)).toEqual(
      times ? [buildDrawerConfig().applicationId] : [],
    );
  });
});
