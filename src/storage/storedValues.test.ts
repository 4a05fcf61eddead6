/*
 * Runs each stored-value reader against the storage round trip instead of handing it literals. A
 * table gives every reader its key, its result for "no value" and its own cases; the shared odd
 * values are then added to each. For every row the store is emptied, the value is put under the
 * key, and what `getItem` gives back goes through the reader.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  FCM_TOKEN,
  ISEMAIL,
  LOGIN_INFO,
  SELECTED_HEADER_COLOR,
  type StorageKey,
  getItem,
  setItem,
} from './index';
import {
  readStoredEmailField,
  readStoredHeaderColour,
  readStoredLookup,
  readStoredPushToken,
} from './storedValues';

/** What the plain store holds as text: a value the app wrote, or text that is no JSON. */
type Held = { json: unknown } | { text: string } | 'nothing';

async function hold(key: StorageKey, held: Held): Promise<void> {
  // This check has to come first: `in` throws on a string, so 'nothing' must not reach the next
  // test.
  if (held === 'nothing') return;
  // Raw text bypasses `setItem`, so the broken JSON lands in the store exactly as written.
  if ('text' in held) await AsyncStorage.setItem(key, held.text);
  else await setItem(key, held.json);
}

/** Values of the wrong kind that every reader below reads like an empty key. */
const ODD: [string, Held][] = [
  ['nothing stored', 'nothing'],
  ['text that is no JSON', { text: '{"email": "ann@' }],
  ['null', { json: null }],
  ['a list', { json: [{ email: 'ann@example.com' }] }],
  ['true', { json: true }],
];

// Without this, the 'nothing stored' row would find the value left by the row before it.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe.each<
  [string, StorageKey, (value: unknown) => unknown, unknown, [string, Held, unknown][]]
>([
  [
    'the stored lookup body',
    LOGIN_INFO,
    readStoredLookup,
    null,
    [
      [
        'a body, extra fields dropped',
        { json: { email: 'ann@example.com', shows: [{ code: 'S1' }], session: { id: 1 } } },
        { email: 'ann@example.com', shows: [{ code: 'S1' }] },
      ],
      ['a record of odd fields', { json: { email: 5, shows: 'S1' } }, {}],
      ['a failure text', { json: 'Network Error' }, null],
    ],
  ],
  [
    'the header colour',
    SELECTED_HEADER_COLOR,
    readStoredHeaderColour,
    undefined,
    [
      ['a colour', { json: '#6d597a' }, '#6d597a'],
      ['the empty text', { json: '' }, undefined],
      ['a record', { json: { color: '#fff' } }, undefined],
      ['a number', { json: 123456 }, undefined],
    ],
  ],
  [
    'the push token',
    FCM_TOKEN,
    readStoredPushToken,
    null,
    [
      ['a token', { json: 'tok-1' }, 'tok-1'],
      ['a record', { json: { token: 'tok-1' } }, null],
      ['a number', { json: 12 }, null],
    ],
  ],
  [
    'the email field',
    ISEMAIL,
    readStoredEmailField,
    undefined,
    [
      ['an address', { json: 'ann@example.com' }, 'ann@example.com'],
      ['a text that is no address yet', { json: 'ann@' }, 'ann@'],
      ['the empty text', { json: '' }, undefined],
      ['a number, as its text', { json: 42 }, '42'],
      ['the number 0, which is no value', { json: 0 }, undefined],
      ['a record', { json: { email: 'ann@example.com' } }, undefined],
    ],
  ],
])('%s', (_name, key, read, none, cases) => {
  // The odd rows carry no expected result, so `none` is appended: 'true' expects null for the push
  // token but undefined for the header colour.
  it.each([...cases, ...ODD.map(([name, held]): [string, Held, unknown] => [name, held, none])])(
    '%s',
    async (_case, held, expected) => {
      await hold(key, held);
      // `toEqual` tells null from undefined here, but ignores undefined properties, so `{}` also
      // matches a record whose fields are all undefined.
      expect(read(await getItem(key))).toEqual(expected);
    },
  );
});
