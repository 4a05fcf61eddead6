// Compiles the web view library's origin rules as installed (patched by patch-package) with their
// JUnit 4 tests in native-tests/, and runs the tests. Needs a JDK (javac, java) and JUnit 4 with
// Hamcrest: Debian's junit4 package, or JUNIT_CLASSPATH.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PACKAGE = 'com/reactnativecommunity/webview/trust';
/**
 * The same PACKAGE path finds the library's sources and the tests, so the test classes sit in the
 * package of the code they test.
 */
const sources = path.join(root, 'node_modules/react-native-webview/android/src/main/java', PACKAGE);
const tests = path.join(root, 'native-tests/android', PACKAGE);
/**
 * An override must also be a colon-separated list of paths, because it is split on colons below
 * and each entry must exist.
 */
const classpath =
  process.env.JUNIT_CLASSPATH ??
  ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'].join(':');

function javaFiles(folder) {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.java'))
    .map((name) => path.join(folder, name));
}

// Checked before anything is listed or compiled: reading a folder that does not exist would throw
// a bare file system error instead of this hint.
if (!existsSync(sources)) {
  console.error(
    `test:native: ${path.relative(root, sources)} is missing: the web view library is not patched (run npm ci).`,
  );
  process.exit(1);
}
for (const jar of classpath.split(':')) {
  if (!existsSync(jar)) {
    console.error(
      `test:native: ${jar} is missing: install JUnit 4 (apt-get install junit4) or set JUNIT_CLASSPATH.`,
    );
    process.exit(1);
  }
}

const out = mkdtempSync(path.join(os.tmpdir(), 'vantrel-native-tests-'));
try {
  const testFiles = javaFiles(tests);
  execFileSync(
    'javac',
    [
      '-encoding',
      'UTF-8',
      '-Xlint:all',
      '-Werror',
      '-d',
      out,
      '-cp',
      classpath,
      ...javaFiles(sources),
      ...testFiles,
    ],
    { stdio: 'inherit' },
  );
  // JUnitCore takes class names, not files: `Rules.java` in the tests folder becomes
  // `com.reactnativecommunity.webview.trust.Rules`. Every .java file there is passed, so a helper
  // class without tests would be run as a test too.
  const classes = testFiles.map((file) =>
    `${PACKAGE}/${path.basename(file, '.java')}`.replaceAll('/', '.'),
  );
  execFileSync('java', ['-cp', `${out}:${classpath}`, 'org.junit.runner.JUnitCore', ...classes], {
    stdio: 'inherit',
  });
} catch {
  // Setting exitCode instead of calling process.exit lets the finally block still remove the
  // compiled classes.
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
