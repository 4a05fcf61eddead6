import { readPageMessage, type BridgeAction } from './pageBridge';

const hosts = ['events.example.org', 'shows.example.net', '127.0.0.1:8787'];
const eventPage = 'https://events.example.org/event/42/home';
const external = (url?: string) => JSON.stringify({ action: 'openExternal', url });

describe('from a page on an event host', () => {
  it.each<[string, string, BridgeAction['type'], string?]>([
    ['openExternal with an https url', external('https://example.com/a'), 'openExternal'],
    ['openExternal with an http url', external('http://example.com/a'), 'openExternal'],
    ['openExternal with a mail address', external('mailto:desk@example.com'), 'openExternal'],
    ['openExternal with a phone number', external('tel:+15550100'), 'openExternal'],
    ['openExternal with a text message', external('sms:+15550100?body=Hi'), 'openExternal'],
    ['openExternal with a calendar', external('webcal://events.example.org/c.ics'), 'openExternal'],
    ['openExternal with a map', external('geo:52.37,4.89?q=Hall%20B'), 'openExternal'],
    ['openCamera as plain text', 'openCamera', 'openCamera'],
    ['openCamera as a JSON string', '"openCamera"', 'openCamera'],
    ['openExternal without url', external(), 'ignore'],
    ['openExternal with an empty url', external(''), 'ignore'],
    ['another action', JSON.stringify({ action: 'close', url: 'https://x.example' }), 'ignore'],
    ['a number', '42', 'ignore'],
    ['other text', 'hello', 'ignore'],
    ['opencamera in other letters', 'opencamera', 'ignore'],
  ])('%s → %s', (_name, data, type) => {
    const action = readPageMessage({ data, url: eventPage }, hosts);
    expect(action.type).toBe(type);
    if (action.type === 'openExternal') expect(action.url).toBe(JSON.parse(data).url);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/vantrel/files/secret',
    'content://media/external/1',
    'data:text/html,<script>alert(1)</script>',
    'vantrel://q/https://events.example.org/vuradodave',
    'not an address',
  ])('refuses to open %s', (url) => {
    const action = readPageMessage({ data: external(url), url: eventPage }, hosts);
    expect(action.type).toBe('refuse');
    if (action.type === 'refuse') expect(action.reason).not.toContain(url);
  });
});

describe('from another sender', () => {
  it.each([
    'https://evil.example/?x=events.example.org',
    'https://events.example.org.evil.example/',
    'https://events.example.org@evil.example/',
    'http://events.example.org/',
    'about:blank',
    '',
  ])('%s is not heard', (url) => {
    for (const data of ['openCamera', external('https://example.com/a')]) {
      const action = readPageMessage({ data, url }, hosts);
      expect(action).toEqual({
        type: 'refuse',
        reason: 'message from a page outside the event hosts',
      });
    }
  });
});
