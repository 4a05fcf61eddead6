import type { NetworkReport } from './network';

type NetInfoListener = (state: { isConnected: boolean | null }) => void;

const mockBrowserListeners = new Set<NetInfoListener>();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: NetInfoListener) => {
      mockBrowserListeners.add(listener);
      return () => mockBrowserListeners.delete(listener);
    },
  },
}));

const browserReports = (isConnected: boolean | null) =>
  [...mockBrowserListeners].forEach((listener) => listener({ isConnected }));
const flipSwitch = (on: unknown) =>
  window.dispatchEvent(new CustomEvent('vantrel-preview-network', { detail: on }));

type Loaded = typeof import('./network.web') & typeof import('./previewNetwork.web');

/** The modules as loaded in a window whose frame element is `frame` (null: the preview alone). */
function loadIn(frame: HTMLIFrameElement | null): Loaded {
  Object.defineProperty(window, 'frameElement', { configurable: true, get: () => frame });
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = { ...require('./previewNetwork.web'), ...require('./network.web') };
  });
  return loaded!;
}

function devicePageFrame(network: 'on' | 'off'): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('data-network', network);
  return frame;
}

describe('the network in the browser preview', () => {
  const savedOpen = XMLHttpRequest.prototype.open;
  afterEach(() => {
    XMLHttpRequest.prototype.open = savedOpen;
    mockBrowserListeners.clear();
  });

  it('alone, passes the browser reports on and takes no switch events', () => {
    const { subscribeToNetwork, previewConnected } = loadIn(null);
    const reports: NetworkReport[] = [];
    const stop = subscribeToNetwork((report) => reports.push(report));
    browserReports(true);
    flipSwitch(false);
    browserReports(false);
    stop();
    browserReports(true);
    expect(reports).toEqual([{ isConnected: true }, { isConnected: false }]);
    expect(previewConnected()).toBe(true);
    expect(XMLHttpRequest.prototype.open).toBe(savedOpen);
  });

  it('in the device page, reports not connected while the switch is off, whatever the browser says', () => {
    const { subscribeToNetwork, previewConnected } = loadIn(devicePageFrame('off'));
    expect(previewConnected()).toBe(false);
    const reports: NetworkReport[] = [];
    const stop = subscribeToNetwork((report) => reports.push(report));
    browserReports(true);
    flipSwitch(true);
    flipSwitch('off'); // not a switch position: ignored
    flipSwitch(true); // no change: no report
    browserReports(null);
    flipSwitch(false);
    stop();
    flipSwitch(true);
    expect(reports).toEqual([
      { isConnected: false },
      { isConnected: true },
      { isConnected: null },
      { isConnected: false },
    ]);
  });

  it('sends the requests of the app nowhere while the switch is off', async () => {
    // The module wraps what the window has when it loads: record what reaches these.
    const opened: string[] = [];
    XMLHttpRequest.prototype.open = function (_method: string, url: string | URL) {
      opened.push(String(url));
    } as typeof XMLHttpRequest.prototype.open;
    const fetched: string[] = [];
    const savedFetch = window.fetch;
    window.fetch = async (input) => {
      fetched.push(String(input));
      return {} as Response;
    };
    try {
      loadIn(devicePageFrame('on'));
      const request = () => new XMLHttpRequest().open('GET', 'http://127.0.0.1:8787/api');
      request();
      await window.fetch('http://127.0.0.1:8787/notices');
      flipSwitch(false);
      request();
      await expect(window.fetch('http://127.0.0.1:8787/notices')).rejects.toThrow(TypeError);
      flipSwitch(true);
      request();
      expect(opened).toEqual([
        'http://127.0.0.1:8787/api',
        'http://127.0.0.1:1/',
        'http://127.0.0.1:8787/api',
      ]);
      expect(fetched).toEqual(['http://127.0.0.1:8787/notices']);
    } finally {
      window.fetch = savedFetch;
    }
  });
});
