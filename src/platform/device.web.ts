import { APP_VERSION } from '../config/appVersion';
import { previewStorage } from '../config/preview';
import type { device as nativeDevice } from './device';
import { appPlatform } from './os.web';

const ID_KEY = previewStorage(appPlatform).deviceId;

function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function browser(): { name: string; maker: string } {
  const agent = globalThis.navigator?.userAgent ?? '';
  if (/Firefox\//.test(agent)) return { name: 'Firefox', maker: 'Mozilla' };
  if (/Edg\//.test(agent)) return { name: 'Edge', maker: 'Microsoft' };
  if (/Chrom(e|ium)\//.test(agent)) return { name: 'Chromium', maker: 'Google' };
  if (/Safari\//.test(agent)) return { name: 'Safari', maker: 'Apple' };
  return { name: 'Browser', maker: 'unknown' };
}

/** The preview's device: a random id kept in local storage, the browser's name and maker. */
export const device: typeof nativeDevice = {
  uniqueId: async () => {
    const stored = globalThis.localStorage?.getItem(ID_KEY);
    if (stored) return stored;
    const id = randomId();
    globalThis.localStorage?.setItem(ID_KEY, id);
    return id;
  },
  deviceName: async () => browser().name,
  manufacturer: async () => browser().maker,
  appVersion: () => APP_VERSION,
};
