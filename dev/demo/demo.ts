/**
 * `npm run demo [-- --port N]`: both web exports of the preview, built to call the demo's port,
 * then the organiser service serving them with the device page on that port. Refuses, before
 * the builds, a port it cannot serve.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { DEFAULTS } from '../organiser-service/defaults';
import { main as serve } from '../organiser-service/server';
import { DemoRefusal, demoPlan, type DemoPlan } from './plan';

const ROOT = path.resolve(__dirname, '../..');
const EXPORTS = [
  { dir: 'dist', platform: 'android' },
  { dir: 'dist-ios', platform: 'ios' },
] as const;

/** Resolves when `port` can be listened on; rejects with the reason when it cannot. */
function portIsFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        new DemoRefusal(
          error.code === 'EADDRINUSE'
            ? `port ${port} is in use (another demo or service?): stop it, or give another port with --port`
            : `port ${port} cannot be used: ${error.message}`,
        ),
      ),
    );
    probe.listen(port, DEFAULTS.HOST, () => probe.close(() => resolve()));
  });
}

function exportFor(plan: DemoPlan, dir: string, platform: string): Promise<void> {
  const env = { ...process.env, ...plan.settings, EXPO_PUBLIC_PREVIEW_OS: platform };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: ROOT, env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`the ${platform} export failed (exit ${code})`)),
    );
  });
}

async function demo(): Promise<void> {
  const plan = demoPlan(process.argv.slice(2), process.env);
  await portIsFree(plan.port);
  console.log(`demo: both builds call the organiser service on port ${plan.port}`);
  for (const { dir, platform } of EXPORTS) await exportFor(plan, dir, platform);
  serve(['--web', 'dist', '--web-ios', 'dist-ios', ...plan.serviceArgs]);
}

demo().catch((error: Error) => {
  console.error(`demo: ${error instanceof DemoRefusal ? 'will not start: ' : ''}${error.message}`);
  process.exit(error instanceof DemoRefusal ? 2 : 1);
});
