// Compiles the app's own Android classes with javac against the stubs in android/compile-check
// (this machine has a JDK but no Android SDK). Fails when javac is missing or a class does not compile.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', 'android');
const javaFiles = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? javaFiles(path) : path.endsWith('.java') ? [path] : [];
  });

const sources = javaFiles(join(root, 'app', 'src', 'main', 'java'));
const stubs = javaFiles(join(root, 'compile-check', 'stubs'));
const out = mkdtempSync(join(tmpdir(), 'android-check-'));
try {
  execFileSync(
    'javac',
    ['-Xlint:all', '-Werror', '--release', '17', '-d', out, ...stubs, ...sources],
    { stdio: 'inherit' },
  );
  console.log(`android: ${sources.length} classes compile against the stubs`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
