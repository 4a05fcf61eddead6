import { Constants } from '../config/constants';
import { device } from '../platform/device';

/**
 * The app version sent as `app_version`: the shipped version text less one leading "v" or "V"
 * ("v2.1.4" → "2.1.4"), or the installed app's version when nothing is left.
 */
export function appVersion(version: unknown = Constants.Version): string {
  const text = typeof version === 'string' ? version : '';
  const rest = /^[vV]/.test(text) ? text.slice(1) : text;
  return rest !== '' ? rest : device.appVersion();
}
