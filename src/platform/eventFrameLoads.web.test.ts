import { finishedLoad, type FinishedLoad } from './eventFrameLoads.web';

const HOSTS = ['127.0.0.1:8799', 'events-2.localhost:8799'];
const PREVIEW = 'http://127.0.0.1:8799';
const HOME = `${PREVIEW}/event/42/home?token=abc`;
const AGENDA = `${PREVIEW}/event/42/agenda`;
const FOREIGN = 'http://foreign.localhost:8799/page';

describe('what a finished load of the frame was', () => {
  const base = { destination: HOME, returnTo: null, failedOffline: false };
  it.each<[string, Partial<Parameters<typeof finishedLoad>[0]>, FinishedLoad]>([
    ['an event page, kept as the way back', { shownUrl: HOME }, { kind: 'shown', eventPage: HOME }],
    [
      'the blank page on the way back to an event page',
      { shownUrl: 'about:blank', returnTo: AGENDA },
      { kind: 'return', to: AGENDA },
    ],
    ['an event page sent elsewhere', { shownUrl: FOREIGN }, { kind: 'left', to: FOREIGN }],
    ['an event page the frame cannot read', { shownUrl: null }, { kind: 'unreadable' }],
    [
      'a foreign page the frame was let through to',
      { destination: FOREIGN, shownUrl: null },
      { kind: 'shown', eventPage: null },
    ],
    [
      'a load sent nowhere while the network is off',
      { shownUrl: null, failedOffline: true },
      { kind: 'shown', eventPage: null },
    ],
  ])('%s', (_case, facts, expected) => {
    const load = { ...base, shownUrl: null, ...facts, previewOrigin: PREVIEW, eventHosts: HOSTS };
    expect(finishedLoad(load)).toEqual(expected);
  });
});
