// Generates the native projects offline into a temporary folder and checks what the phones will
// get from app.config.ts and the config plugins: the main component name, the permissions and
// their usage texts, the deep-link scheme, and no cleartext traffic in release builds.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const skip = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'e2e']);

const work = mkdtempSync(path.join(os.tmpdir(), 'vantrel-native-'));
try {
  for (const entry of readdirSync(root)) {
    if (!skip.has(entry))
      cpSync(path.join(root, entry), path.join(work, entry), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', TEMPLATE], {
    cwd: work,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });

  const read = (...parts) => readFileSync(path.join(work, ...parts), 'utf8');
  const checks = [];
  const check = (name, fn) => {
    fn();
    checks.push(name);
  };

  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const mainActivity = read(
    'android',
    'app',
    'src',
    'main',
    'java',
    'com',
    'vantrel',
    'app',
    'MainActivity.kt',
  );
  const appDelegate = read('ios', 'vantrel', 'AppDelegate.swift');
  const plist = read('ios', 'vantrel', 'Info.plist');

  check('main component name', () => {
    assert.match(mainActivity, /getMainComponentName\(\): String = "vantrel"/);
    assert.match(appDelegate, /withModuleName: "vantrel"/);
  });
  check('android permissions', () => {
    for (const permission of ['INTERNET', 'CAMERA', 'POST_NOTIFICATIONS', 'VIBRATE']) {
      assert.match(manifest, new RegExp(`android:name="android\\.permission\\.${permission}"`));
    }
    assert.match(
      manifest,
      /android:name="android\.permission\.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"/,
    );
  });
  check('deep-link scheme', () => {
    assert.match(manifest, /<data android:scheme="vantrel"\/>/);
    assert.match(plist, /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>vantrel<\/string>/);
  });
  check('no cleartext traffic in release', () => {
    assert.match(manifest, /android:usesCleartextTraffic="false"/);
    assert.doesNotMatch(plist, /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/);
  });
  check('camera usage text', () => {
    assert.match(plist, /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]{10,}<\/string>/);
  });
  check('push background mode', () => {
    assert.match(plist, /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification/);
  });
  for (const name of checks) console.log(`ok - ${name}`);
  console.log(`${checks.length} passed, 0 failed`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
