// Builds the preview's web export for an emulated platform, pointed at that platform's service.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { exportDirOf, OUTPUT_DIR, originOf, portOf, ROOT, type Platform } from './platforms';

/**
 * Resolves with the export's folder once built. With E2E_REUSE_EXPORT=1 an export already
 * there is kept (for trying tests again quickly; the app's code may have changed since).
 */
export async function buildExport(platform: Platform): Promise<string> {
  const dir = exportDirOf(platform);
  if (process.env.E2E_REUSE_EXPORT === '1' && existsSync(path.join(dir, 'index.html'))) {
    return dir;
  }
  // Metro keeps its cache under the temporary folder: one folder per platform, so that the two
  // builds running at once (or another work tree's) never clear each other's cache.
  const tmp = path.join(OUTPUT_DIR, `tmp-${platform}`);
  mkdirSync(tmp, { recursive: true });
  const origin = originOf(platform);
  // No --clear: the transform cache is keyed on the EXPO_PUBLIC_* values (metro.config.js).
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir];
  const child = spawn('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_SERVICE_BASE_URL: `${origin}/`,
      EXPO_PUBLIC_ERROR_HOST: origin,
      EXPO_PUBLIC_EVENT_HOST_1: `127.0.0.1:${portOf(platform)}`,
      EXPO_PUBLIC_PREVIEW_OS: platform,
    },
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors += chunk.toString('utf8');
  });
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) throw new Error(`the ${platform} export failed (exit ${code}):\n${errors}`);
  return dir;
}
