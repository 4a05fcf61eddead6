import type { AppPlatform } from '../lib/appPlatform';
import {
  frameAddress,
  leavesFrame,
  leftEventHosts,
  loadRequestFor,
  noAnswerError,
  showsDocumentUnsandboxed,
  type FrameNavigation,
} from './eventFrameRules.web';

const ADDRESS = 'https://127.0.0.1:8799/event/42/home?token=abc';
const IN_FRAME = 'http://127.0.0.1:8799/event/42/home?token=abc';
const HOSTS = ['127.0.0.1:8799', 'events-2.localhost:8799', 'events-3.localhost:8799'];
const PREVIEW = 'http://127.0.0.1:8799';
const HOME = `${PREVIEW}/event/42/home?token=abc`;

describe('the address a frame loads', () => {
  it.each([
    ['https on the loopback address', ADDRESS, 'http:', IN_FRAME],
    ['https on localhost', 'https://localhost:8799/a#b', 'http:', 'http://localhost:8799/a#b'],
    ['https on another loopback address', 'https://127.1.2.3/a', 'http:', 'http://127.1.2.3/a'],
    ['https on the IPv6 loopback', 'https://[::1]:8799/a', 'http:', 'http://[::1]:8799/a'],
    ['https elsewhere', 'https://events.example/a', 'http:', 'https://events.example/a'],
    [
      'a loopback look-alike',
      'https://127.0.0.1.example/a',
      'http:',
      'https://127.0.0.1.example/a',
    ],
    ['plain http', 'http://localhost:8799/a', 'http:', 'http://localhost:8799/a'],
    ['a preview served over https', ADDRESS, 'https:', ADDRESS],
    ['not an address', 'about:blank', 'http:', 'about:blank'],
  ])('%s', (_case, address, pageProtocol, expected) => {
    expect(frameAddress(address, pageProtocol)).toBe(expected);
  });
});

describe('which loads the frame asks about', () => {
  const load = (facts: Partial<FrameNavigation>): FrameNavigation => ({
    url: 'http://127.0.0.1:8799/event/42/agenda',
    navigationType: 'push',
    sameDocument: false,
    formSubmission: false,
    byLink: false,
    ...facts,
  });
  const url = load({}).url;

  it.each<[string, Partial<FrameNavigation>, ReturnType<typeof loadRequestFor>, unknown]>([
    ['a link', { byLink: true }, { url }, { url, navigationType: 'click' }],
    ['a script', {}, { url }, { url, navigationType: 'other' }],
    ['a replacement', { navigationType: 'replace' }, { url }, { url, navigationType: 'other' }],
    [
      'a form',
      { formSubmission: true, byLink: true },
      { url },
      { url, navigationType: 'formsubmit' },
    ],
    ['a reload', { navigationType: 'reload' }, null, { url, navigationType: 'reload' }],
    [
      'a form sent again',
      { navigationType: 'reload', formSubmission: true },
      null,
      { url, navigationType: 'formresubmit' },
    ],
    [
      'a history step',
      { navigationType: 'traverse' },
      null,
      { url, navigationType: 'backforward' },
    ],
    ['a same-document step', { sameDocument: true, byLink: true }, null, null],
  ])('%s', (_case, facts, android, ios) => {
    expect(loadRequestFor('android', load(facts))).toEqual(android);
    expect(loadRequestFor('ios', load(facts))).toEqual(ios);
  });
});

describe('targets that would leave the frame', () => {
  const page = document.implementation.createHTMLDocument('page');
  page.body.innerHTML = '<iframe name="inner"></iframe>';

  it.each([
    ['', false],
    ['_self', false],
    ['_SELF', false],
    ['inner', false],
    ['_blank', true],
    ['_top', true],
    ['_parent', true],
    ['elsewhere', true],
  ])('%j leaves the frame: %s', (target, leaves) => {
    expect(leavesFrame(target, page)).toBe(leaves);
  });
});

describe('leftEventHosts', () => {
  it.each<[string, string, string | null, boolean]>([
    ['an event page that loaded', HOME, HOME, false],
    ['an event page that moved to another event page', HOME, `${PREVIEW}/event/42/agenda`, false],
    [
      'an event page that ended on a readable page elsewhere',
      HOME,
      'http://127.0.0.1:9999/x',
      true,
    ],
    ['an event page that ended on a look-alike', HOME, 'http://127.0.0.1.evil.example/', true],
    ['a preview-origin event page that ended unreadable', HOME, null, true],
    [
      'an event page of another origin, unreadable as always',
      'http://events-2.localhost:8799/e',
      null,
      false,
    ],
    [
      'a load let through for a foreign page (a poster)',
      'http://localhost:8799/files/a.pdf',
      null,
      false,
    ],
    ['a blank page', 'about:blank', 'about:blank', false],
  ])('%s', (_name, destination, shown, expected) => {
    expect(leftEventHosts(destination, shown, PREVIEW, HOSTS)).toBe(expected);
  });
});

describe('posters shown outside the sandbox', () => {
  it.each<[string, AppPlatform, string, boolean]>([
    ['an event host poster on iOS', 'ios', `${PREVIEW}/files/Poster.PDF?x=1`, true],
    ['the same poster on Android', 'android', `${PREVIEW}/files/poster.pdf`, false],
    ['an event page on iOS', 'ios', HOME, false],
    ['a poster elsewhere on iOS', 'ios', 'http://localhost:8799/files/a.pdf', false],
    ['".pdf" only in the query on iOS', 'ios', `${PREVIEW}/files/a?name=b.pdf`, false],
  ])('%s: %s', (_case, platform, address, unsandboxed) => {
    expect(showsDocumentUnsandboxed(platform, address, HOSTS)).toBe(unsandboxed);
  });
});

describe('noAnswerError', () => {
  it.each([
    ['android', true, { code: -1, description: 'net::ERR_FAILED' }],
    ['android', false, { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }],
    ['ios', true, { code: -1, domain: 'NSURLErrorDomain' }],
    ['ios', false, { code: -1009, domain: 'NSURLErrorDomain' }],
  ] as const)('%s, online %s', (platform, isOnline, expected) => {
    expect(noAnswerError(platform, HOME, isOnline)).toMatchObject({ url: HOME, ...expected });
  });
});
