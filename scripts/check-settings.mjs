// Two web exports in a row with different build settings, sharing Metro's transform cache and
// without --clear: each must carry its own settings and none of the other's. Guards the cache key
// in metro.config.js (Babel inlines the EXPO_PUBLIC_* values into the transformed files).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Addresses only written into the bundles; nothing listens on these ports.
const RUNS = [
  { port: 41111, key: '41111aaaaaaaaaaaaaaaaaaaaa' },
  { port: 42222, key: '42222bbbbbbbbbbbbbbbbbbbbb' },
];

function settingsFor({ port, key }) {
  const origin = `http://127.0.0.1:${port}`;
  return {
    EXPO_PUBLIC_SERVICE_BASE_URL: `${origin}/`,
    EXPO_PUBLIC_SERVICE_KEY: key,
    EXPO_PUBLIC_EVENT_HOST_1: `127.0.0.1:${port}`,
    EXPO_PUBLIC_ERROR_HOST: origin,
  };
}

/** Every EXPO_PUBLIC_* of the calling shell is left out, so only the run's own settings count. */
function cleanEnv(settings) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return { ...env, ...settings, CI: '1', EXPO_OFFLINE: '1' };
}

function bundleText(dir) {
  const files = [];
  const walk = (at) => {
    for (const entry of readdirSync(at)) {
      const full = path.join(at, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (full.endsWith('.js')) files.push(readFileSync(full, 'utf8'));
    }
  };
  walk(dir);
  assert.ok(files.length > 0, `no JavaScript in ${dir}`);
  return files.join('\n');
}

const work = mkdtempSync(path.join(os.tmpdir(), 'vantrel-settings-'));
try {
  const bundles = RUNS.map((run, index) => {
    const out = path.join(work, `export-${index}`);
    const started = Date.now();
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: cleanEnv(settingsFor(run)),
    });
    console.log(`export with port ${run.port}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return bundleText(out);
  });

  let failed = 0;
  RUNS.forEach((run, index) => {
    const own = settingsFor(run);
    const other = settingsFor(RUNS[1 - index]);
    const missing = Object.keys(own).filter((name) => !bundles[index].includes(own[name]));
    const stale = Object.keys(other).filter((name) => bundles[index].includes(other[name]));
    if (missing.length === 0 && stale.length === 0) {
      console.log(`ok - export ${index + 1} (port ${run.port}) carries its own settings only`);
    } else {
      failed += 1;
      console.log(
        `not ok - export ${index + 1} (port ${run.port}):` +
          (missing.length ? ` lacks its own ${missing.join(', ')};` : '') +
          (stale.length ? ` carries the other export's ${stale.join(', ')}` : ''),
      );
    }
  });
  console.log(`${RUNS.length - failed} passed, ${failed} failed`);
  if (failed) process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
