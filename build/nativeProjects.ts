/**
 * Writes the configuration into the Android and iOS projects: the application
 * or bundle id, version name and build number, the app name, the ad network's
 * app id, the tracking prompt's text and the launch screen. Every other line
 * of those files stays as Capacitor's templates and the team wrote them, so
 * the step edits the fields in place and leaves the rest alone.
 */
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { AppConfig } from '../src/config/types';

export interface NativeFile {
  /** Below the project's root, with "/" between folders. */
  readonly path: string;
  readonly content: string | Buffer;
}

export const ANDROID_RES = 'android/app/src/main/res';
const IOS_APP = 'ios/App/App';
const SPLASH_SET = `${IOS_APP}/Assets.xcassets/Splash.imageset`;
const ANDROID_SPLASH = `${ANDROID_RES}/drawable-nodpi/splash.jpg`;

/** The launch picture's size: a phone's portrait shape (9 : 19.5), at a common phone width. */
export const LAUNCH_SIZE = { width: 1080, height: 2340 } as const;

export const DEFAULT_TRACKING_USAGE =
  'Your answer decides whether the ads you see may be chosen with data from other apps and websites.';

/** The ad network's own SKAdNetwork id; other buyers' ids are the customer's to add. */
const SKADNETWORK_IDS = ['cstr6suwn9.skadnetwork'];

const xml = (text: string) => text.replace(/[&<>"'\n\r\t]/g, (c) => `&#${c.charCodeAt(0)};`);

/** An Android string resource's text: XML, then the resource compiler's own escapes. */
export function androidString(text: string): string {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/^([@?])/, '\\$1');
  return xml(escaped);
}

/** A Groovy double-quoted string's content. */
const groovy = (text: string) => text.replace(/[\\"$]/g, (c) => `\\${c}`).replace(/\n/g, '\\n');

/** A value in an Xcode project file: bare where Xcode writes it bare, else quoted. */
const pbxValue = (text: string) =>
  /^[A-Za-z0-9_./]+$/.test(text) ? text : `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;

/** iOS bundle ids allow letters, digits, "-" and "."; Android's "_" becomes "-". */
export const iosBundleId = (applicationId: string) => applicationId.replace(/_/g, '-');

const hex = (argb: number) => (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();

/** The start screen's background colour, ARGB. */
export function launchColor(config: AppConfig): number {
  const start = config.activities.find((m) => m.config.route === config.startRoute)?.config;
  return (start?.theme ?? config.baseTheme).scaffoldBackgroundColor;
}

function startCoverAsset(config: AppConfig): string | undefined {
  const start = config.activities.find((m) => m.config.route === config.startRoute)?.config;
  return start?.backgroundImage?.assetName;
}

/**
 * The start cover centre-cropped to the launch size over the start colour, as the start screen
 * shows it; the colour alone when there is no cover.
 */
export async function launchPicture(config: AppConfig, publicDir: string): Promise<Buffer> {
  const argb = launchColor(config);
  const background = { r: (argb >> 16) & 0xff, g: (argb >> 8) & 0xff, b: argb & 0xff };
  const asset = startCoverAsset(config);
  const picture = asset
    ? sharp(join(publicDir, asset)).resize({ ...LAUNCH_SIZE, fit: 'cover', position: 'centre' })
    : sharp({ create: { width: 108, height: 234, channels: 3, background } });
  return picture.flatten({ background }).jpeg({ quality: 78, mozjpeg: true }).toBuffer();
}

/**
 * Replaces the match of `pattern`, which must match once (every match with `all`): a template
 * that has lost or doubled a field fails the step instead of shipping the template's value.
 */
function replaceOnce(file: string, text: string, pattern: RegExp, value: string, all = false) {
  const found = text.match(new RegExp(pattern.source, 'g'))?.length ?? 0;
  if (found === 0 || (found > 1 && !all))
    throw new Error(
      `${file}: expected ${all ? 'some' : 'one'} ${pattern} to write, found ${found}`,
    );
  return text.replace(new RegExp(pattern.source, all ? 'g' : ''), () => value);
}

export function androidBuildGradle(config: AppConfig, gradle: string): string {
  const file = 'android/app/build.gradle';
  let out = replaceOnce(
    file,
    gradle,
    /applicationId "[^"\n]*"/,
    `applicationId "${config.applicationId}"`,
  );
  out = replaceOnce(file, out, /versionCode \d+/, `versionCode ${config.buildNumber}`);
  return replaceOnce(
    file,
    out,
    /versionName "(?:[^"\\\n]|\\.)*"/,
    `versionName "${groovy(config.version)}"`,
  );
}

const AD_META = 'com.google.android.gms.ads.APPLICATION_ID';
const AD_INIT_PROVIDER = 'com.google.android.gms.ads.MobileAdsInitProvider';

/**
 * The ad app id as application meta-data. Without one the ad SDK's start-up provider would stop
 * the app at process start, so a configuration without ads removes that provider instead.
 */
export function androidManifest(config: AppConfig, manifest: string): string {
  const id = config.adNetworkAppIds?.android;
  const managed = new RegExp(
    `\\n *<!-- The ad network's app id[^\\n]*-->\\n *<(?:meta-data android:name="${AD_META}"|provider android:name="${AD_INIT_PROVIDER}")[^>]*/>`,
  );
  const block = id
    ? `\n        <!-- The ad network's app id, from the configuration. -->\n        <meta-data android:name="${AD_META}" android:value="${xml(id)}" />`
    : `\n        <!-- The ad network's app id: none configured, so its start-up provider is left out. -->\n        <provider android:name="${AD_INIT_PROVIDER}" android:authorities="\${applicationId}.mobileadsinitprovider" tools:node="remove" />`;
  let out = manifest.replace(managed, '');
  out = replaceOnce(
    'AndroidManifest.xml',
    out,
    /\n {4}<\/application>/,
    `${block}\n    </application>`,
  );
  if (!id && !out.includes('xmlns:tools='))
    out = out.replace('<manifest ', '<manifest xmlns:tools="http://schemas.android.com/tools" ');
  return out;
}

export function androidStrings(config: AppConfig): string {
  const name = androidString(config.displayName);
  return `<?xml version='1.0' encoding='utf-8'?>
<!-- Written from the configuration by build/nativeProjects.ts: edit the configuration instead. -->
<resources>
    <string name="app_name">${name}</string>
    <string name="title_activity_main">${name}</string>
    <string name="package_name">${config.applicationId}</string>
    <string name="custom_url_scheme">${config.applicationId}</string>
</resources>
`;
}

export function androidLaunchColors(config: AppConfig): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written from the configuration by build/nativeProjects.ts: the start screen's background. -->
<resources>
    <color name="launch_background">#${hex(launchColor(config))}</color>
</resources>
`;
}

export function iosProject(config: AppConfig, pbxproj: string): string {
  const file = 'project.pbxproj';
  const set = (text: string, key: string, value: string) =>
    replaceOnce(file, text, new RegExp(`\\t${key} = [^;\\n]*;`), `\t${key} = ${value};`, true);
  let out = set(pbxproj, 'PRODUCT_BUNDLE_IDENTIFIER', pbxValue(iosBundleId(config.applicationId)));
  out = set(out, 'MARKETING_VERSION', pbxValue(config.version));
  return set(out, 'CURRENT_PROJECT_VERSION', String(config.buildNumber));
}

/** Sets or removes one key of the top-level dictionary; `value` is the value's XML. */
function plistKey(plist: string, key: string, value: string | undefined): string {
  const existing = new RegExp(
    `\\n[ \\t]*<key>${key}</key>\\s*(?:<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`,
  );
  const out = plist.replace(existing, '');
  if (value === undefined) return out;
  return replaceOnce(
    'Info.plist',
    out,
    /\n<\/dict>\n<\/plist>/,
    `\n\t<key>${key}</key>\n\t${value}\n</dict>\n</plist>`,
  );
}

export function iosInfoPlist(config: AppConfig, plist: string): string {
  const id = config.adNetworkAppIds?.ios;
  let out = plist.replace(
    /(<key>CFBundleDisplayName<\/key>\s*)<string>[^<]*<\/string>/,
    (_m, head: string) => `${head}<string>${xml(config.displayName)}</string>`,
  );
  out = plistKey(out, 'GADApplicationIdentifier', id && `<string>${xml(id)}</string>`);
  const items = SKADNETWORK_IDS.map(
    (n) =>
      `\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${n}</string>\n\t\t</dict>`,
  ).join('\n');
  out = plistKey(out, 'SKAdNetworkItems', id && `<array>\n${items}\n\t</array>`);
  const tracking = config.trackingUsageDescription ?? DEFAULT_TRACKING_USAGE;
  return plistKey(out, 'NSUserTrackingUsageDescription', `<string>${xml(tracking)}</string>`);
}

/** The launch storyboard's colour under the picture: the start screen's. */
export function iosLaunchScreen(config: AppConfig, storyboard: string): string {
  const argb = launchColor(config);
  const c = (shift: number) => (((argb >> shift) & 0xff) / 255).toFixed(3);
  return replaceOnce(
    'LaunchScreen.storyboard',
    storyboard,
    /<color key="backgroundColor"[^>]*\/>/,
    `<color key="backgroundColor" red="${c(16)}" green="${c(8)}" blue="${c(0)}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`,
  );
}

const SPLASH_CONTENTS = `{
  "images" : [
    {
      "idiom" : "universal",
      "filename" : "splash.jpg",
      "scale" : "1x"
    }
  ],
  "info" : {
    "version" : 1,
    "author" : "xcode"
  }
}
`;

/** Every file the step writes, from the configuration and the projects' current files. */
export async function nativeProjectFiles(config: AppConfig, root: string): Promise<NativeFile[]> {
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  const picture = await launchPicture(config, join(root, 'public'));
  const gradle = 'android/app/build.gradle';
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';
  const plist = `${IOS_APP}/Info.plist`;
  const storyboard = `${IOS_APP}/Base.lproj/LaunchScreen.storyboard`;
  return [
    { path: gradle, content: androidBuildGradle(config, read(gradle)) },
    { path: manifest, content: androidManifest(config, read(manifest)) },
    { path: `${ANDROID_RES}/values/strings.xml`, content: androidStrings(config) },
    { path: `${ANDROID_RES}/values/launch_colors.xml`, content: androidLaunchColors(config) },
    { path: ANDROID_SPLASH, content: picture },
    { path: pbxproj, content: iosProject(config, read(pbxproj)) },
    { path: plist, content: iosInfoPlist(config, read(plist)) },
    { path: storyboard, content: iosLaunchScreen(config, read(storyboard)) },
    { path: `${SPLASH_SET}/Contents.json`, content: SPLASH_CONTENTS },
    { path: `${SPLASH_SET}/splash.jpg`, content: picture },
  ];
}

/** Launch pictures the step does not write: they would win over its own or lie unused. */
export function staleLaunchPictures(root: string): string[] {
  const list = (dir: string) => {
    try {
      return readdirSync(join(root, dir));
    } catch {
      return [];
    }
  };
  const android = list(ANDROID_RES)
    .filter((d) => d.startsWith('drawable') || d.startsWith('mipmap'))
    .flatMap((d) => list(`${ANDROID_RES}/${d}`).map((f) => `${ANDROID_RES}/${d}/${f}`))
    .filter((p) => /\/splash\.(png|jpe?g|webp|xml)$/.test(p) && p !== ANDROID_SPLASH);
  const ios = list(SPLASH_SET)
    .filter((f) => f !== 'Contents.json' && f !== 'splash.jpg')
    .map((f) => `${SPLASH_SET}/${f}`);
  return [...android, ...ios];
}

/** Writes what differs and removes stale launch pictures; answers the paths it changed. */
export async function writeNativeProjects(config: AppConfig, root: string): Promise<string[]> {
  const changed: string[] = [];
  for (const file of await nativeProjectFiles(config, root)) {
    const target = join(root, file.path);
    let current: Buffer | undefined;
    try {
      current = readFileSync(target);
    } catch {
      current = undefined;
    }
    const next = typeof file.content === 'string' ? Buffer.from(file.content) : file.content;
    if (current?.equals(next)) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, next);
    changed.push(file.path);
  }
  for (const stale of staleLaunchPictures(root)) {
    rmSync(join(root, stale));
    changed.push(stale);
  }
  return changed;
}
