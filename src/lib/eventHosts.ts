import { isLoopbackHost } from '../config/settingsRules';
import { readingRefusal } from './addressReading';

const NUMBER = /^(?:\d+|0x[0-9a-f]*)$/i;
const OCTET = /^(?:0|[1-9]\d{0,2})$/;

/**
 * A host whose last label is a number must be an IPv4 address. Older parsers (Node's, the
 * phones') keep "1.2.3.08" or "foo.09" as host names, where the WHATWG parser refuses them:
 * the readers disagree, so such a host is no event host.
 */
function endsInNumberOutsideAddress(hostname: string): boolean {
  const labels = hostname.split('.');
  if (!NUMBER.test(labels[labels.length - 1])) return false;
  return !(
    labels.length === 4 && labels.every((label) => OCTET.test(label) && Number(label) <= 255)
  );
}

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
  if (endsInNumberOutsideAddress(hostname)) return false;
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
