/**
 * Verified https links: a printed QR code with an https quick link
 * (`https://<event host>/q/<event page address>`), scanned with the phone's own camera, opens the
 * app rather than the browser, once the event host has vouched for the app (its
 * `/.well-known/` association files). Used by app.config.ts to declare the links on both
 * platforms, from the build's event hosts.
 */
import { isLoopbackHost } from '../lib/loopbackHost';

/** The paths of the quick links on an event host. */
const QUICK_LINK_PATH_PREFIX = '/q/';

/**
 * The event hosts the links are declared for: each once, in the order given, and none on a
 * loopback host (nothing there can be verified).
 */
export function verifiedLinkHosts(eventHosts: readonly string[]): string[] {
  const hosts: string[] = [];
  for (const host of eventHosts) {
    const name = host.replace(/:\d+$/, '');
    if (name === '' || isLoopbackHost(name) || hosts.includes(name)) continue;
    hosts.push(name);
  }
  return hosts;
}

/** Android App Links: one intent filter per host, verified by the system, for the quick links. */
export function appLinkIntentFilters(hosts: readonly string[]) {
  return hosts.map((host) => ({
    action: 'VIEW',
    autoVerify: true,
    data: [{ scheme: 'https', host, pathPrefix: QUICK_LINK_PATH_PREFIX }],
    category: ['BROWSABLE', 'DEFAULT'],
  }));
}

/** iOS universal links: the associated domain of each host. */
export function associatedDomains(hosts: readonly string[]): string[] {
  return hosts.map((host) => `applinks:${host}`);
}
