// The first operation of each process runs after the install step. Each "start" below loads the
// storage module afresh over the same two stores, as a new process on the same phone does.

type Stores = typeof import('./index');

const mockPlain = new Map<string, string>();
const mockProtected = new Map<string, string>();
const mockEvents: string[] = [];
const mockFailures = new Set<string>();

function mockStore(name: string, entries: Map<string, string>) {
  const run =
    <A extends unknown[], R>(operation: string, body: (...args: A) => R) =>
    async (...args: A) => {
      mockEvents.push(`${name}.${operation} ${String(args[0] ?? '')}`.trim());
      if (mockFailures.has(`${name}.${operation}`)) throw new Error(`${name} ${operation} failed`);
      return body(...args);
    };
  return {
    getItem: run('getItem', (key: string) => entries.get(key) ?? null),
    setItem: run('setItem', (key: string, value: string) => void entries.set(key, value)),
    removeItem: run('removeItem', (key: string) => void entries.delete(key)),
    clear: run('clear', () => entries.clear()),
  };
}

jest.mock('../platform/keyValueStore', () => ({ keyValueStore: mockStore('plain', mockPlain) }));
jest.mock('../platform/secureStore', () => ({
  secureStore: mockStore('protected', mockProtected),
}));

const STALE = 'https://old.example.com/app?token=old-install';
const MARKER = '"true"';
const lookup = JSON.stringify({ email: 'ann@example.com' });

function start(): Stores {
  let stores: Stores | undefined;
  jest.isolateModules(() => {
    stores = require('./index');
  });
  return stores as Stores;
}

beforeEach(() => {
  mockPlain.clear();
  mockProtected.clear();
  mockEvents.length = 0;
  mockFailures.clear();
});

it('a new install over a stale protected URL removes it before the first read', async () => {
  mockProtected.set('URL', JSON.stringify(STALE));
  const { URL, getItem } = start();

  expect(await getItem(URL)).toBeNull();

  expect(mockProtected.has('URL')).toBe(false);
  expect(mockPlain.get('installMarker')).toBe(MARKER);
  expect(mockEvents).toEqual([
    'plain.getItem installMarker',
    'plain.getItem loginInfooo',
    'protected.removeItem URL',
    'plain.setItem installMarker',
    'protected.getItem URL',
  ]);
});

it.each([
  ['an update (marker present)', { installMarker: MARKER, loginInfooo: lookup, EMAIL: '"a@b.c"' }],
  ['an update from a build that wrote no marker, with a sign-in', { loginInfooo: lookup }],
])('%s keeps the protected URL and the plain store', async (_name, plain) => {
  Object.entries(plain).forEach(([key, value]) => mockPlain.set(key, value));
  mockProtected.set('URL', JSON.stringify('https://event.example.com/app?token=t'));
  const { URL, LOGIN_INFO, getItem } = start();

  expect(await getItem(URL)).toBe('https://event.example.com/app?token=t');
  expect(await getItem(LOGIN_INFO)).toEqual({ email: 'ann@example.com' });
  expect(mockEvents).not.toContain('protected.removeItem URL');
  expect(mockPlain.get('installMarker')).toBe(MARKER);
});

it('a normal start after the first keeps what the first start stored', async () => {
  const first = start();
  await first.setItem(first.URL, 'https://event.example.com/app?token=new');
  await first.setItem(first.LOGIN_INFO, { email: 'ann@example.com' });

  mockEvents.length = 0;
  const second = start();
  const [address, info] = await Promise.all([
    second.getItem(second.URL),
    second.getItem(second.LOGIN_INFO),
  ]);

  expect(address).toBe('https://event.example.com/app?token=new');
  expect(info).toEqual({ email: 'ann@example.com' });
  // One marker read per start, then only the caller's operations.
  expect(mockEvents).toEqual([
    'plain.getItem installMarker',
    'protected.getItem URL',
    'plain.getItem loginInfooo',
  ]);
});

it('a failed removal writes no marker, so the next start removes the stale URL', async () => {
  mockProtected.set('URL', JSON.stringify(STALE));
  mockFailures.add('protected.removeItem');
  const first = start();
  await first.getItem(first.EMAIL);
  expect(mockPlain.has('installMarker')).toBe(false);

  mockFailures.clear();
  const second = start();
  expect(await second.getItem(second.URL)).toBeNull();
  expect(mockPlain.get('installMarker')).toBe(MARKER);
});

it('a marker that cannot be read leaves both stores alone and the queue serving', async () => {
  mockProtected.set('URL', JSON.stringify(STALE));
  mockFailures.add('plain.getItem');
  const { EMAIL, URL, getItem, setItem } = start();

  await setItem(EMAIL, 'ann@example.com');
  expect(await getItem(URL)).toBe(STALE);
  expect(mockPlain.get('EMAIL')).toBe('"ann@example.com"');
  expect(mockPlain.has('installMarker')).toBe(false);
});

it('clear keeps the install marker, so the next start is no new install', async () => {
  const first = start();
  await first.setItem(first.EMAIL, 'ann@example.com');
  expect(await first.clear()).toBe(true);
  expect([...mockPlain]).toEqual([['installMarker', MARKER]]);

  await first.setItem(first.URL, 'https://event.example.com/app?token=t');
  const second = start();
  expect(await second.getItem(second.URL)).toBe('https://event.example.com/app?token=t');
});
