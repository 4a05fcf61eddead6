import { isLoopbackHost } from './loopbackHost';
import { hostRefusal, readingRefusal } from './addressReading';

/**
 * Whether `address` is a page of the event web application: it parses, uses https (http only on
 * loopback hosts, as the local organiser service does), carries no user name or password, and
 * its host is one of `eventHosts` or a subdomain of one. Hosts are compared after parsing, so an
 * event host inside a query, a user name or a longer host name does not count; a text that
 * readers take differently before its path (`readingRefusal`) is no event page.
 */
export function isOnEventHost(address: string, eventHosts: readonly string[]): boolean {
  if (typeof address !== 'string' || readingRefusal(address) !== null) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  const hostname = url.hostname.replace(/\.$/, '');
  if (hostRefusal(hostname) !== null) return false;
  if (url.protocol === 'http:') {
    if (!isLoopbackHost(hostname)) return false;
  } else if (url.protocol !== 'https:') {
    return false;
  }
  const host = url.port ? `${hostname}:${url.port}` : hostname;
  return eventHosts.some((setting) => {
    const eventHost = setting.toLowerCase();
    // A setting with a port names exactly that origin's host; one without matches any port.
    const candidate = eventHost.includes(':') ? host : hostname;
    return candidate === eventHost || candidate.endsWith(`.${eventHost}`);
  });
}

/**
 * Whether `address` is a blob an event page made: a `blob:` address whose origin is an event
 * host. Only a page of that origin can make one, so it is the event page's own.
 */
export function isEventPageBlob(address: string, eventHosts: readonly string[]): boolean {
  if (typeof address !== 'string' || !/^blob:/i.test(address)) return false;
  try {
    return isOnEventHost(new URL(address).origin, eventHosts);
  } catch {
    return false;
  }
}
