/**
 * The WHATWG URL test corpus (`jest/data/wpt-url/`) against the host rule: every absolute
 * input, and every input with its base (as the address a web view reports once it resolved it,
 * and as a text on its own). Each text is judged with event hosts taken from the text itself
 * (every host-like word in it, the look-alikes an attacker would plant) and its real host.
 *
 * Nothing may reach the event web view unless its WHATWG host (the corpus's answer, or Node's
 * reading for a text the corpus does not parse alone) is an event host or a subdomain of one;
 * what is accepted is handed on as its serialization; the rule answers the same under Node's
 * `URL` and the phones' (Expo's minimal one); and nothing throws.
 */
import corpus from '../../jest/data/wpt-url/urltestdata.json';
import { URL_IMPLEMENTATIONS } from '../../jest/urlImplementations';
import { isBlankPage, loadDecision } from '../screens/event/loads/loadDecision';
import { isOnEventHost } from './eventHosts';
import { classifyOutsideAddress } from './outsideAddress';

interface CorpusCase {
  input: string;
  base?: string | null;
  failure?: boolean;
  href?: string;
  hostname?: string;
}

interface Text {
  text: string;
  /** The WHATWG host, or null where the text is no absolute address. */
  hostname: string | null;
  /** The serialization an accepted text must be handed on as, when the corpus gives it. */
  href?: string;
}

const [[, NODE_URL], [, PHONES_URL]] = URL_IMPLEMENTATIONS;

function under<T>(implementation: typeof URL, run: () => T): T {
  const saved = globalThis.URL;
  globalThis.URL = implementation;
  try {
    return run();
  } finally {
    globalThis.URL = saved;
  }
}

function nodeHostname(text: string): string | null {
  try {
    return new NODE_URL(text).hostname;
  } catch {
    return null;
  }
}

const cases = (corpus as unknown[]).filter(
  (item): item is CorpusCase => typeof item === 'object' && item !== null,
);

function textsOf(item: CorpusCase): Text[] {
  const known = item.failure ? null : (item.hostname ?? null);
  if (item.base === undefined || item.base === null) {
    const texts: Text[] = [{ text: item.input, hostname: known, href: item.href }];
    // The same text over https: special schemes read their hosts alike.
    const overHttps = item.input.replace(/^([\s\u0000-\u001f]*)http:/i, '$1https:');
    if (overHttps !== item.input) {
      texts.push({ text: overHttps, hostname: item.failure ? null : nodeHostname(overHttps) });
    }
    return texts;
  }
  const texts: Text[] = [{ text: item.input, hostname: nodeHostname(item.input) }];
  if (!item.failure && item.href !== undefined) {
    texts.push({ text: item.href, hostname: known, href: item.href });
  }
  return texts;
}

const TEXTS = cases.flatMap(textsOf);

/** Every host-like word of the text, and its real host. */
function eventHostsFor({ text, hostname }: Text): string[] {
  const words = text
    .toLowerCase()
    .split(/[^a-z0-9.-]+/)
    .filter((word) => /[a-z0-9]/.test(word));
  return [...new Set([...words, ...(hostname ? [hostname] : [])])];
}

function isEventHostname(hostname: string | null, eventHosts: readonly string[]): boolean {
  if (!hostname) return false;
  const host = hostname.replace(/\.$/, '');
  return eventHosts.some((eventHost) => host === eventHost || host.endsWith(`.${eventHost}`));
}

it('holds every case of the corpus', () => {
  expect(cases.length).toBeGreaterThan(800);
  expect(TEXTS.length).toBeGreaterThan(cases.length);
});

describe.each(URL_IMPLEMENTATIONS)('under %s', (_name, implementation) => {
  it('lets nothing off the event hosts into the event web view, and hands on the serialization', () => {
    const faults: unknown[] = [];
    let accepted = 0;
    under(implementation, () => {
      for (const item of TEXTS) {
        const eventHosts = eventHostsFor(item);
        const hosts = [eventHosts[0] ?? 'x', eventHosts[1] ?? 'x', eventHosts[2] ?? 'x'] as const;
        try {
          const found = classifyOutsideAddress(item.text, eventHosts);
          if (found.kind === 'event') {
            accepted += 1;
            if (!isEventHostname(item.hostname, eventHosts)) faults.push(['event', item]);
            if (new URL(found.address).hostname !== item.hostname) faults.push(['read', item]);
            if (item.href !== undefined && found.address !== item.href) {
              faults.push(['serialization', item, found.address]);
            }
          }
          if (isOnEventHost(item.text, eventHosts) && !isEventHostname(item.hostname, eventHosts)) {
            faults.push(['host check', item]);
          }
          for (const platform of ['android', 'ios'] as const) {
            const decision = loadDecision(
              platform,
              { url: item.text, navigationType: 'click' },
              hosts,
            );
            // iOS's blank page is let through on purpose; it has no host.
            const blank = platform === 'ios' && isBlankPage(item.text);
            if (decision === 'load' && !blank && !isEventHostname(item.hostname, hosts)) {
              faults.push([platform, item]);
            }
          }
        } catch (error) {
          faults.push(['threw', item, String(error)]);
        }
      }
    });
    expect(faults).toEqual([]);
    // The corpus reaches the event web view at all: the table tests acceptance, not refusal only.
    expect(accepted).toBeGreaterThan(50);
  });
});

it("gives the same answer under Node's URL and the phones' URL", () => {
  const disagreements = TEXTS.flatMap((item) => {
    const eventHosts = eventHostsFor(item);
    const node = under(NODE_URL, () => classifyOutsideAddress(item.text, eventHosts));
    const phones = under(PHONES_URL, () => classifyOutsideAddress(item.text, eventHosts));
    // The same answer: where it goes and as what; a refusal's reason may name what each saw.
    const answer = (found: ReturnType<typeof classifyOutsideAddress>) =>
      found.kind === 'refused' ? 'refused' : `${found.kind} ${found.address}`;
    return answer(node) === answer(phones) ? [] : [{ item, node, phones }];
  });
  expect(disagreements).toEqual([]);
});
