// The emulated platforms of the browser tests. Each has its own web export, built with the
// address of its own organiser service (E2E_PORT for Android, the next port for iOS), since a
// build carries its service address.
import path from 'node:path';

import type { AppPlatform as Platform } from '../src/lib/appPlatform';

export type { Platform };

export const PLATFORMS: readonly Platform[] = ['android', 'ios'];

/** The viewport of every page: a phone's. */
export const PHONE = { width: 390, height: 844 };

const BASE_PORT = Number(process.env.E2E_PORT ?? 8799);

export const ROOT = path.resolve(__dirname, '..');
export const OUTPUT_DIR = path.join(ROOT, 'e2e', 'output');

export function portOf(platform: Platform): number {
  return platform === 'ios' ? BASE_PORT + 1 : BASE_PORT;
}

/** The origin of the platform's service, which also serves its export. */
export function originOf(platform: Platform): string {
  return `http://127.0.0.1:${portOf(platform)}`;
}

/** Where the platform's export goes; named by port, so that runs on other ports keep theirs. */
export function exportDirOf(platform: Platform): string {
  return path.join(OUTPUT_DIR, `web-${platform}-${portOf(platform)}`);
}
