import { Linking } from 'react-native';

import { PREVIEW_EVENTS } from '../config/preview';
import { installSystemLinks } from './systemLinks.web';

let raised: unknown[];
const hear = (event: Event) => raised.push((event as CustomEvent).detail);
let opened: jest.SpyInstance;

beforeAll(() => installSystemLinks());

beforeEach(() => {
  raised = [];
  window.addEventListener(PREVIEW_EVENTS.systemLink, hear);
  opened = jest.spyOn(window, 'open').mockImplementation(() => null);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  window.removeEventListener(PREVIEW_EVENTS.systemLink, hear);
  jest.restoreAllMocks();
});

describe('system links in the preview', () => {
  it.each([
    ['tel:+15550100', 'tel:+15550100'],
    ['TEL:+1 555 0100', 'tel:+1 555 0100'],
    ['mailto:help@example.com?subject=Hi', 'mailto:help@example.com?subject=Hi'],
    ['sms:+15550100', 'sms:+15550100'],
    ['geo:52.37,4.89', 'geo:52.37,4.89'],
    [
      'webcal://127.0.0.1:8787/event/1001/agenda.ics',
      'webcal://127.0.0.1:8787/event/1001/agenda.ics',
    ],
    [
      'vantrel://q/https://127.0.0.1:8787/event/1001/home',
      'vantrel://q/https://127.0.0.1:8787/event/1001/home',
    ],
  ])(
    '%s goes to no app: the window says what the phone would open, and stays',
    async (url, shown) => {
      const before = window.location.href;
      await expect(Linking.openURL(url)).resolves.toBeUndefined();
      expect(raised).toEqual([shown]);
      expect(opened).not.toHaveBeenCalled();
      expect(window.location.href).toBe(before);
    },
  );

  it('a web page opens in a new window, as before', async () => {
    await Linking.openURL('https://example.com/terms');
    expect(opened).toHaveBeenCalledWith('https://example.com/terms', '_blank', 'noopener');
    expect(raised).toEqual([]);
  });
});
