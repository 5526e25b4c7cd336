// Compiles the app's own Android classes with javac against the stubs in android/compile-check
// (this machine has a JDK but no Android SDK), then runs the JVM unit tests of android/app/src/test
// with Debian's junit4. Fails when javac is missing, a class does not compile or a test fails.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

const root = join(import.meta.dirname, '..', 'android');
const javaFiles = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? javaFiles(path) : path.endsWith('.java') ? [path] : [];
  });

const JUNIT = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
const sources = javaFiles(join(root, 'app', 'src', 'main', 'java'));
const stubs = javaFiles(join(root, 'compile-check', 'stubs'));
const testDir = join(root, 'app', 'src', 'test', 'java');
const tests = existsSync(testDir) ? javaFiles(testDir) : [];
const out = mkdtempSync(join(tmpdir(), 'android-check-'));
try {
  execFileSync(
    'javac',
    ['-Xlint:all', '-Werror', '--release', '17', '-d', out, ...stubs, ...sources],
    { stdio: 'inherit' },
  );
  console.log(`android: ${sources.length} classes compile against the stubs`);
  if (tests.length > 0) {
    const missing = JUNIT.filter((jar) => !existsSync(jar));
    if (missing.length > 0)
      throw new Error(`android: JUnit is missing (${missing.join(', ')}): apt-get install junit4`);
    const classpath = [out, ...JUNIT].join(':');
    execFileSync(
      'javac',
      ['-Xlint:all', '-Werror', '--release', '17', '-d', out, '-cp', classpath, ...tests],
      {
        stdio: 'inherit',
      },
    );
    const classes = tests.map((t) =>
      relative(testDir, t)
        .replace(/\.java$/, '')
        .split(sep)
        .join('.'),
    );
    execFileSync('java', ['-cp', classpath, 'org.junit.runner.JUnitCore', ...classes], {
      stdio: 'inherit',
    });
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
