// The Android checks that run without an Android SDK:
// 1. links the manifest and resources with Debian's aapt against android-framework-res;
// 2. compiles the app's Java against Capacitor's own sources (node_modules/@capacitor/android) and
//    the real Android classes of Debian's libandroid-23-java (fetched from the older suite into a
//    private apt folder under node_modules/.cache; the system's apt sources are never touched),
//    with an API 24 overlay and third-party stand-ins (android/compile-check); any warning or
//    error in the app's files fails;
// 3. runs the JVM unit tests of android/app/src/test with Debian's junit4.
// Where a package cannot be had, the check says so and falls back (to the hand-written stubs for
// the compile); JUnit and javac themselves are required.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
  cpSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

const project = join(import.meta.dirname, '..');
const android = join(project, 'android');
const check = join(android, 'compile-check');
const capacitorJava = join(project, 'node_modules/@capacitor/android/capacitor/src/main/java');
const capacitorRes = join(project, 'node_modules/@capacitor/android/capacitor/src/main/res');
const aptDir = join(project, 'node_modules/.cache/android-apt');
const ANDROID_JAR = join(aptDir, 'root/usr/share/java/com.android.android-23.jar');
const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
const JUNIT = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

const javaFiles = (dir) =>
  existsSync(dir)
    ? readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) return javaFiles(path);
        return path.endsWith('.java') ? [path] : [];
      })
    : [];
const has = (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

/** The Java level the app is built with (Capacitor's gradle file), or what this JDK reaches. */
function javaRelease() {
  const gradle = readFileSync(join(android, 'app/capacitor.build.gradle'), 'utf8');
  const wanted = Number(/JavaVersion\.VERSION_(\d+)/.exec(gradle)?.[1] ?? 17);
  const jdk = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  const available = Number(/javac (\d+)/.exec(`${jdk.stdout}${jdk.stderr}`)?.[1] ?? 0);
  if (available >= wanted) return String(wanted);
  console.log(
    `android: the app is built with Java ${wanted}; this JDK is ${available}: compiling at ${available}`,
  );
  return String(available);
}

/** libandroid-23-java from Debian's older suite, into a private apt folder; a reason when it cannot. */
function fetchAndroidJar() {
  if (existsSync(ANDROID_JAR)) return undefined;
  if (!has('apt-get') || !has('dpkg-deb')) return 'apt-get and dpkg-deb are not available';
  const lists = join(aptDir, 'lists');
  const cache = join(aptDir, 'cache');
  for (const dir of [
    join(lists, 'partial'),
    join(cache, 'archives/partial'),
    join(aptDir, 'parts'),
  ])
    mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(aptDir, 'sources.list'),
    'deb [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] http://deb.debian.org/debian bullseye main\n',
  );
  writeFileSync(join(aptDir, 'status'), '');
  const options = [
    `Dir::Etc::SourceList=${join(aptDir, 'sources.list')}`,
    `Dir::Etc::SourceParts=${join(aptDir, 'parts')}`,
    `Dir::State::Lists=${lists}`,
    `Dir::State::Status=${join(aptDir, 'status')}`,
    `Dir::Cache=${cache}`,
    'APT::Sandbox::User=root',
  ].flatMap((o) => ['-o', o]);
  const run = (args, cwd) =>
    spawnSync('apt-get', [...options, ...args], { cwd, encoding: 'utf8', timeout: 180_000 });
  const update = run(['-qq', 'update']);
  if (update.status !== 0)
    return `apt-get update failed: ${update.stderr.trim().split('\n').at(-1)}`;
  const download = run(['-qq', 'download', 'libandroid-23-java'], aptDir);
  const deb = readdirSync(aptDir).find(
    (f) => f.startsWith('libandroid-23-java_') && f.endsWith('.deb'),
  );
  if (download.status !== 0 || !deb)
    return `libandroid-23-java could not be downloaded: ${download.stderr.trim().split('\n').at(-1)}`;
  execFileSync('dpkg-deb', ['-x', join(aptDir, deb), join(aptDir, 'root')]);
  rmSync(join(aptDir, deb));
  return existsSync(ANDROID_JAR) ? undefined : 'the package holds no android-23 jar';
}

function linkResources(out) {
  if (!has('aapt') || !existsSync(FRAMEWORK_RES)) {
    console.log(
      'android: aapt or android-framework-res is missing (apt-get install aapt android-framework-res): resources NOT linked',
    );
    return;
  }
  const res = join(out, 'res');
  cpSync(join(android, 'app/src/main/res'), res, { recursive: true });
  // android-framework-res is API 29: the Android 12 splash attributes of values-v31 are unknown to it.
  rmSync(join(res, 'values-v31'), { recursive: true, force: true });
  // The Android Gradle plugin adds the package (the gradle namespace) and fills in placeholders.
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8')
    .replace('<manifest ', '<manifest package="app.engine.shell" ')
    .replaceAll('${applicationId}', 'app.engine.shell');
  writeFileSync(join(out, 'AndroidManifest.xml'), manifest);
  // Resources of the libraries: Capacitor's own, and stand-ins for androidx.appcompat's.
  execFileSync(
    'aapt',
    [
      'package',
      '-f',
      '--auto-add-overlay',
      '-M',
      join(out, 'AndroidManifest.xml'),
      '-S',
      res,
      '-S',
      capacitorRes,
      '-S',
      join(check, 'standins/res'),
      '-I',
      FRAMEWORK_RES,
      '--min-sdk-version',
      '24',
      '-F',
      join(out, 'resources.apk'),
    ],
    { stdio: 'inherit' },
  );
  console.log(
    'android: manifest and resources link with aapt (values-v31 left out: API 31 attributes)',
  );
}

/** javac's diagnostics, each with the file it names. */
function diagnostics(output) {
  return output
    .split(/\n(?=\S+\.java:\d+: (?:error|warning):)/)
    .map((text) => ({ text, file: /^(\S+\.java):\d+: (error|warning):/.exec(text) }))
    .filter((d) => d.file)
    .map((d) => ({ text: d.text, file: d.file[1], kind: d.file[2] }));
}

function compileAgainstRealClasses(sources, release, out) {
  // Capacitor's classes come from its sources, entered for their signatures (not compiled into
  // class files), through the stand-ins; only the app's files are held to zero warnings, since
  // Capacitor's own code has some.
  const result = spawnSync(
    'javac',
    [
      '-Xlint:all',
      '--release',
      release,
      '-implicit:none',
      '-Xprefer:source',
      '-Xmaxerrs',
      '10000',
      '-Xmaxwarns',
      '10000',
      '-d',
      out,
      '-cp',
      ANDROID_JAR,
      '-sourcepath',
      [capacitorJava, join(check, 'overlay-api24'), join(check, 'standins/java')].join(':'),
      ...sources,
    ],
    { cwd: project, encoding: 'utf8' },
  );
  const output = `${result.stdout}${result.stderr}`;
  const found = diagnostics(output).map((d) => ({ ...d, path: resolve(project, d.file) }));
  const failing = found.filter((d) => d.kind === 'error' || sources.includes(d.path));
  if (failing.length > 0 || result.status !== 0) {
    console.error(failing.length > 0 ? failing.map((d) => d.text).join('\n') : output);
    throw new Error(
      `android: ${failing.length || 'some'} problem(s) compiling the app against the real classes`,
    );
  }
  console.log(
    `android: ${sources.length} classes compile clean (Java ${release}) against Capacitor's sources and the android-23 classes with the API 24 overlay`,
  );
}

function compileAgainstStubs(sources, release, out) {
  execFileSync(
    'javac',
    [
      '-Xlint:all',
      '-Werror',
      '--release',
      release,
      '-d',
      out,
      ...javaFiles(join(check, 'stubs')),
      ...sources,
    ],
    { stdio: 'inherit' },
  );
  console.log(
    `android: FALLBACK: ${sources.length} classes compile against the hand-written stubs only`,
  );
}

function runUnitTests(release, out) {
  const testDir = join(android, 'app/src/test/java');
  const tests = javaFiles(testDir);
  if (tests.length === 0) return;
  const missing = JUNIT.filter((jar) => !existsSync(jar));
  if (missing.length > 0)
    throw new Error(`android: JUnit is missing (${missing.join(', ')}): apt-get install junit4`);
  const classes = join(out, 'test-classes');
  mkdirSync(classes, { recursive: true });
  const classpath = [classes, ...JUNIT].join(':');
  // The tested classes are plain Java: they come from the app's sources as the tests name them.
  execFileSync(
    'javac',
    [
      '-Xlint:all',
      '-Werror',
      '--release',
      release,
      '-d',
      classes,
      '-cp',
      classpath,
      '-sourcepath',
      join(android, 'app/src/main/java'),
      ...tests,
    ],
    { stdio: 'inherit' },
  );
  const names = tests.map((t) =>
    relative(testDir, t)
      .replace(/\.java$/, '')
      .split(sep)
      .join('.'),
  );
  execFileSync('java', ['-cp', classpath, 'org.junit.runner.JUnitCore', ...names], {
    stdio: 'inherit',
  });
}

const sources = javaFiles(join(android, 'app/src/main/java'));
const out = mkdtempSync(join(tmpdir(), 'android-check-'));
try {
  const release = javaRelease();
  linkResources(out);
  const unavailable = fetchAndroidJar();
  if (unavailable === undefined) {
    compileAgainstRealClasses(sources, release, join(out, 'classes'));
  } else {
    console.log(`android: the real Android classes cannot be had (${unavailable})`);
    compileAgainstStubs(sources, release, join(out, 'classes'));
  }
  runUnitTests(release, out);
} finally {
  rmSync(out, { recursive: true, force: true });
}
