import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as SecureStoreMock from '../../jest/mocks/secureStore';
import {
  EMAIL,
  LOGIN_INFO,
  PUSHURL,
  SELECTED_HEADER_COLOR,
  URL,
  type StorageKey,
  clear,
  getItem,
  removeItem,
  setItem,
} from './index';

type AsyncFn = (...args: unknown[]) => Promise<unknown>;
const plain = AsyncStorage as unknown as Record<
  'getItem' | 'setItem' | 'removeItem' | 'clear',
  jest.Mock<Promise<unknown>, unknown[]>
>;
const secure = jest.requireMock<typeof SecureStoreMock>('expo-secure-store');

const mocks = {
  'plain.getItem': plain.getItem,
  'plain.setItem': plain.setItem,
  'plain.removeItem': plain.removeItem,
  'plain.clear': plain.clear,
  'secure.getItemAsync': secure.getItemAsync,
  'secure.setItemAsync': secure.setItemAsync,
  'secure.deleteItemAsync': secure.deleteItemAsync,
} as unknown as Record<string, jest.Mock<Promise<unknown>, unknown[]>>;
const originals = Object.fromEntries(
  Object.entries(mocks).map(([name, mock]) => [name, mock.getMockImplementation() as AsyncFn]),
);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const lookup = { email: 'ann@example.com', shows: [{ code: 'S1', header_color: '#123456' }] };

let consoleSpies: jest.SpyInstance[];

beforeEach(async () => {
  consoleSpies = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  await AsyncStorage.clear();
  secure.__store.clear();
});

afterEach(() => {
  for (const [name, mock] of Object.entries(mocks)) {
    mock.mockReset();
    mock.mockImplementation(originals[name]);
  }
  consoleSpies.forEach((spy) => spy.mockRestore());
});

function expectNothingLogged() {
  consoleSpies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
}

describe('encoding', () => {
  it('stores values as JSON text and reads them back decoded', async () => {
    await setItem(SELECTED_HEADER_COLOR, 'true');
    await setItem(LOGIN_INFO, lookup);

    expect(await AsyncStorage.getItem(SELECTED_HEADER_COLOR)).toBe('"true"');
    const flag = await getItem(SELECTED_HEADER_COLOR);
    expect(flag).toBe('true');
    expect(flag).not.toBe(true);

    const info = await getItem(LOGIN_INFO);
    expect(info).toEqual(lookup);
    expect(info).not.toBe(lookup);
  });

  it('reads a key that was never written, or was removed, as null', async () => {
    expect(await getItem(EMAIL)).toBeNull();
    expect(await getItem(URL)).toBeNull();
    await setItem(EMAIL, 'ann@example.com');
    expect(await removeItem(EMAIL)).toBe(true);
    expect(await getItem(EMAIL)).toBeNull();
  });

  it('keeps the event address in the protected store only', async () => {
    const address = 'https://event.example.com/app?token=abc&device_id=d1';
    await setItem(URL, address);

    expect(secure.__store.get(URL)).toBe(JSON.stringify(address));
    expect(await AsyncStorage.getItem(URL)).toBeNull();
    expect(await getItem(URL)).toBe(address);
  });

  it('treats a write of undefined as a removal', async () => {
    await setItem(SELECTED_HEADER_COLOR, '#123456');
    await setItem(SELECTED_HEADER_COLOR, undefined);
    expect(await getItem(SELECTED_HEADER_COLOR)).toBeNull();
  });

  it('reports success when removing a key that holds nothing', async () => {
    expect(await removeItem(PUSHURL)).toBe(true);
    expect(await removeItem(URL)).toBe(true);
  });

  it('clear empties both stores', async () => {
    await setItem(EMAIL, 'ann@example.com');
    await setItem(LOGIN_INFO, lookup);
    await setItem(URL, 'https://event.example.com/app?token=abc');

    expect(await clear()).toBe(true);

    expect(await getItem(EMAIL)).toBeNull();
    expect(await getItem(LOGIN_INFO)).toBeNull();
    expect(await getItem(URL)).toBeNull();
    expect(secure.__store.size).toBe(0);
  });
});

describe('order of operations', () => {
  it('runs one operation at a time and completes them in issue order across both stores', async () => {
    const pushUrl = 'https://event.example.com/news?id=7';
    const address = 'https://event.example.com/app?token=abc';
    await setItem(PUSHURL, pushUrl);
    await setItem(LOGIN_INFO, lookup);

    // The protected store answers much later than the plain one.
    const events: string[] = [];
    for (const [name, mock] of Object.entries(mocks)) {
      const delay = name.startsWith('secure.') ? 30 : 1;
      mock.mockImplementation(async (...args: unknown[]) => {
        events.push(`start ${name} ${String(args[0])}`);
        await sleep(delay);
        const result = await originals[name](...args);
        events.push(`end ${name} ${String(args[0])}`);
        return result;
      });
    }

    const done: [number, unknown][] = [];
    const issued = [
      setItem(URL, address),
      getItem(PUSHURL),
      removeItem(PUSHURL),
      getItem(LOGIN_INFO),
      getItem(URL),
      getItem(PUSHURL),
    ].map((operation, index) => operation.then((result) => done.push([index, result])));
    await Promise.all(issued);

    expect(done).toEqual([
      [0, undefined],
      [1, pushUrl],
      [2, true],
      [3, lookup],
      [4, address],
      [5, null],
    ]);
    expect(events).toEqual([
      'start secure.setItemAsync URL',
      'end secure.setItemAsync URL',
      'start plain.getItem PUSHURL',
      'end plain.getItem PUSHURL',
      'start plain.removeItem PUSHURL',
      'end plain.removeItem PUSHURL',
      'start plain.getItem loginInfooo',
      'end plain.getItem loginInfooo',
      'start secure.getItemAsync URL',
      'end secure.getItemAsync URL',
      'start plain.getItem PUSHURL',
      'end plain.getItem PUSHURL',
    ]);
  });
});

describe('failures', () => {
  const failWith = (name: string, how: 'reject' | 'throw') => () =>
    mocks[name].mockImplementationOnce(
      how === 'reject'
        ? () => Promise.reject(new Error(`${name} failed`))
        : () => {
            throw new Error(`${name} failed`);
          },
    );

  beforeEach(async () => {
    await setItem(EMAIL, 'old@example.com');
    await setItem(URL, 'https://old.example.com/app?token=old');
  });

  it.each<[string, () => void, () => Promise<unknown>, StorageKey, string | null]>([
    [
      'a plain write',
      failWith('plain.setItem', 'reject'),
      () => setItem(EMAIL, 'new@example.com'),
      EMAIL,
      'old@example.com',
    ],
    [
      'a protected write',
      failWith('secure.setItemAsync', 'throw'),
      () => setItem(URL, 'https://new'),
      URL,
      'https://old.example.com/app?token=old',
    ],
    [
      'a plain read',
      failWith('plain.getItem', 'reject'),
      () => getItem(EMAIL),
      EMAIL,
      'old@example.com',
    ],
    [
      'a protected read',
      failWith('secure.getItemAsync', 'reject'),
      () => getItem(URL),
      URL,
      'https://old.example.com/app?token=old',
    ],
    [
      'a plain removal',
      failWith('plain.removeItem', 'throw'),
      () => removeItem(EMAIL),
      EMAIL,
      'old@example.com',
    ],
    [
      'a protected removal',
      failWith('secure.deleteItemAsync', 'reject'),
      () => removeItem(URL),
      URL,
      'https://old.example.com/app?token=old',
    ],
    // clear still empties the store that did not fail
    ['clearing the plain store', failWith('plain.clear', 'reject'), () => clear(), URL, null],
    [
      'clearing the protected store',
      failWith('secure.deleteItemAsync', 'reject'),
      () => clear(),
      EMAIL,
      null,
    ],
  ])(
    '%s yields no value, raises nothing and logs nothing',
    async (_title, breakIt, run, key, after) => {
      breakIt();
      await expect(run()).resolves.toBeUndefined();
      // the queue goes on serving
      expect(await getItem(key)).toBe(after);
      expectNothingLogged();
    },
  );

  it('reads a stored text that is not JSON as no value', async () => {
    await AsyncStorage.setItem(EMAIL, 'not json {');
    await expect(getItem(EMAIL)).resolves.toBeUndefined();
    expectNothingLogged();
  });

  it('leaves the key untouched when a value cannot be encoded', async () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    await expect(setItem(EMAIL, loop)).resolves.toBeUndefined();
    expect(await getItem(EMAIL)).toBe('old@example.com');
    expectNothingLogged();
  });
});
