/*
 * Pins the rules that decide which address the event web view shows, table by table. Single rules
 * come first: `updatingData`, `loginUrlEntry` and `sourcesOf` each get plain inputs and are
 * checked alone. After them `opening`, `afterChange` and `reopened` are run whole, so that a row
 * covers the rounds in which one rule's result sets off the next. Rows are built from fixtures
 * holding short letters for addresses, and a row's state names only the fields that differ from
 * `OPENING_STATE`.
 */
import {
  OPENING_STATE,
  afterChange,
  loginUrlEntry,
  opening,
  reopened,
  sourcesOf,
  updatingData,
  type AddressState,
  type Outcome,
  type RouteSources,
} from './addressSelection';

const route: RouteSources = { routeAddress: 'R', cameraAddress: '', key: undefined };
const none: RouteSources = { routeAddress: '', cameraAddress: '', key: undefined };
/**
 * Carries a route address as well, so a row can tell the two apart: with `key` the number 1 the
 * result is `C`, with anything else it falls back to `R`.
 */
const camera: RouteSources = { routeAddress: 'R', cameraAddress: 'C', key: 1 };
/**
 * Unnamed fields take their opening values. Where the result feeds `toEqual`, this also asserts
 * that those fields are still empty, null or 0.
 */
const state = (fields: Partial<AddressState>): AddressState => ({ ...OPENING_STATE, ...fields });
/**
 * The last show decides, so `x` must not be picked; within its list the empty text and the number
 * 3 are passed over, which leaves `L1`.
 */
const listed = { shows: [{ login_url: 'x' }, { login_url: ['', 3, 'L1', 'L2'] }] };

// Columns: name, state fields, sources, expected fields, expected `reload`. The upper rows also
// fill lower-ranked sources, so they check the ranking and not just that a source works.
describe('updatingData', () => {
  it.each<[string, Partial<AddressState>, RouteSources, Partial<AddressState>, boolean]>([
    ['quick link first', { quickLink: 'Q', push: 'P' }, camera, { shown: 'Q' }, true],
    ['push address', { push: 'P', storedPush: 'S' }, camera, { shown: 'P', remount: 1 }, false],
    ['stored push address', { storedPush: 'S' }, camera, { shown: 'S', remount: 1 }, false],
    ['camera address with key 1', { loginInfo: listed }, camera, { shown: 'C', remount: 1 }, true],
    [
      'camera address without key 1',
      {},
      { ...camera, key: '1' },
      { shown: 'R', remount: 0 },
      false,
    ],
    ['a login_url list', { loginInfo: listed }, route, { shown: 'L1' }, false],
    ['the route address', { loginInfo: { shows: [] } }, route, { shown: 'R' }, false],
    [
      'key 1 without a camera address',
      { shown: 'old' },
      { ...route, key: 1 },
      { shown: 'R' },
      false,
    ],
    [
      'an empty route address',
      { shown: 'old' },
      { ...route, routeAddress: '' },
      { shown: '' },
      false,
    ],
  ])('%s', (_name, fields, sources, expected, reload) => {
    const result = updatingData(state(fields), sources);
    // Compares only the fields a row names: a row without `remount` makes no claim about it.
    expect(result.state).toMatchObject(expected);
    // Quick link and camera address ask for a reload; a push address does not, since its raised
    // `remount` already replaces the web view.
    expect(result.reload).toBe(reload);
  });

  // With no shows the index is -1, which reads as undefined and ends in null like the other rows
  // that offer no list entry.
  it.each<[string, unknown, string | null]>([
    ['first text entry of the last show', listed, 'L1'],
    ['a single text', { shows: [{ login_url: 'https://x' }] }, null],
    ['a list without text entries', { shows: [{ login_url: [1, '', null] }] }, null],
    ['no shows', { email: 'a@b.co' }, null],
    ['empty shows', { shows: [] }, null],
    ['a stored failure text', 'Network Error', null],
  ])('login_url list: %s', (_name, loginInfo, expected) => {
    expect(loginUrlEntry(loginInfo)).toBe(expected);
  });
});

it.each<[string, Parameters<typeof sourcesOf>[0], RouteSources]>([
  ['no parameters', undefined, none],
  ['uri before finalUri', { uri: 'U', finalUri: 'F' }, { ...none, routeAddress: 'U' }],
  ['finalUri for an empty uri', { uri: '', finalUri: 'F' }, { ...none, routeAddress: 'F' }],
  ['a scanned quick link', { uriCam: 'C', key: 1 }, { ...none, cameraAddress: 'C', key: 1 }],
])('route sources: %s', (_name, params, expected) => {
  expect(sourcesOf(params)).toEqual(expected);
});

describe('address selection with updatingData', () => {
  it('reads the stored event address on opening unless a camera address is given', () => {
    // `getUrl` is true although `R` is shown, because the selection on opening looks at the first
    // state, where `shown` is still empty.
    expect(opening(route)).toMatchObject({ state: { shown: 'R' }, getUrl: true });
    // The two rules treat the camera address differently: without `key` 1 it is not shown, yet its
    // mere presence keeps the stored address from being read.
    expect(opening({ ...camera, key: undefined })).toMatchObject({
      state: { shown: 'R' },
      getUrl: false,
    });
    expect(opening(camera)).toMatchObject({ state: { shown: 'C' }, getUrl: false });
  });

  it('opens on the spinner with every field empty when no source is given', () => {
    expect(opening(none)).toEqual({
      state: {
        shown: '',
        remount: 0,
        quickLink: '',
        push: '',
        storedPush: '',
        loginInfo: null,
        showCode: '',
      },
      reload: false,
      getUrl: true,
      checkWrongShow: true,
    });
  });

  type Asked = Omit<Outcome, 'state'>;
  // Requests default to false, so a row names just the ones it expects and an unexpected one fails
  // the comparison.
  const asked = (fields: Partial<Asked> = {}): Asked => ({
    reload: false,
    getUrl: false,
    checkWrongShow: false,
    ...fields,
  });

  // Columns: name, state before, changed fields, sources, full expected state, requests. In the
  // third case the selection shows `S` and clears `push`; that clearing wakes `updatingData` in
  // the next round, which raises `remount` from 2 to 3.
  it.each<
    [
      string,
      Partial<AddressState>,
      Partial<AddressState>,
      RouteSources,
      Partial<AddressState>,
      Asked,
    ]
  >([
    [
      'a deep link shows its quick link and reloads the page',
      { shown: 'R' },
      { quickLink: 'Q', remount: 1 },
      route,
      { shown: 'Q', quickLink: 'Q', remount: 1 },
      asked({ reload: true, checkWrongShow: true }),
    ],
    [
      'a push message shows its address in a fresh web view',
      { shown: 'R' },
      { push: 'P', remount: 1 },
      route,
      { shown: 'P', push: 'P', remount: 2 },
      asked(),
    ],
    [
      'a stored push address read after a push message takes its place',
      { shown: 'P', push: 'P', remount: 2 },
      { storedPush: 'S' },
      route,
      { shown: 'S', push: '', storedPush: 'S', remount: 3 },
      asked(),
    ],
    [
      'a stored push address equal to the pushed one changes nothing',
      { shown: 'P', push: 'P', remount: 2 },
      { storedPush: 'P' },
      route,
      { shown: 'P', push: 'P', storedPush: 'P', remount: 2 },
      asked(),
    ],
    [
      'the login information shows its login_url list without reading the stored address',
      {},
      { loginInfo: listed },
      none,
      { shown: 'L1', loginInfo: listed },
      asked(),
    ],
    [
      'a show code schedules the wrong-show checks and changes no address',
      { shown: 'R' },
      { showCode: 'HX' },
      route,
      { shown: 'R', showCode: 'HX' },
      asked({ checkWrongShow: true }),
    ],
    [
      'an empty shown address without a camera address reads the stored one',
      { shown: 'R' },
      { shown: '' },
      route,
      { shown: '' },
      asked({ getUrl: true }),
    ],
  ])('%s', (_name, before, change, sources, expected, outcome) => {
    const start = state(before);
    // Spreading `start` under the change keeps the other fields identical, so the first round
    // wakes only the rules watching the fields in the row.
    expect(afterChange(start, { ...start, ...change }, sources)).toEqual({
      state: state(expected),
      ...outcome,
    });
  });

  // Columns: name, state before, previous sources, new sources, expected state, requests. A newly
  // scanned link raises `remount` twice, 0 to 2: once in the reset and once because
  // `cameraAddress` and `key` changed. The same link scanned again changes no source, so only the
  // reset counts, 2 to 3.
  it.each<
    [string, Partial<AddressState>, RouteSources, RouteSources, Partial<AddressState>, Asked]
  >([
    [
      'the same sources with none set keep the stored event address',
      { shown: 'U' },
      none,
      none,
      { shown: 'U' },
      asked(),
    ],
    [
      'a new route address clears the held push addresses',
      { shown: 'P', push: 'P', storedPush: 'S', remount: 2 },
      route,
      { ...route, routeAddress: 'R2' },
      { shown: 'R2', remount: 2 },
      asked(),
    ],
    [
      'the same scanned quick link again shows it in a fresh web view',
      { shown: 'C', remount: 2 },
      camera,
      camera,
      { shown: 'C', remount: 3 },
      asked({ reload: true }),
    ],
    [
      'a scanned quick link schedules the wrong-show checks',
      { shown: 'R' },
      route,
      camera,
      { shown: 'C', remount: 2 },
      asked({ reload: true, checkWrongShow: true }),
    ],
    [
      'a dropped route address empties the page and reads the stored one',
      { shown: 'R' },
      route,
      none,
      { shown: '' },
      asked({ getUrl: true }),
    ],
    [
      'a dropped key 1 does the same',
      { shown: 'R' },
      { ...none, key: 1 },
      none,
      { shown: '' },
      asked({ getUrl: true }),
    ],
    [
      'a dropped camera address reads the stored one while the spinner shows',
      {},
      { ...none, cameraAddress: 'C' },
      none,
      {},
      asked({ getUrl: true, checkWrongShow: true }),
    ],
    [
      'a dropped camera address does the same, and schedules the wrong-show checks',
      { shown: 'R' },
      { ...none, cameraAddress: 'C' },
      none,
      { shown: '' },
      asked({ getUrl: true, checkWrongShow: true }),
    ],
  ])('new route parameters: %s', (_name, before, previous, sources, expected, outcome) => {
    expect(reopened(state(before), previous, sources)).toEqual({
      state: state(expected),
      ...outcome,
    });
  });

  // In the last row the change to `shown` alone wakes the selection, which finds `P` differing
  // from `U` and puts it back.
  it.each<[string, Partial<AddressState>, Partial<AddressState>, Partial<AddressState>]>([
    [
      'a quick link clears both push addresses',
      { shown: 'P', push: 'P', storedPush: 'S' },
      { quickLink: 'Q' },
      { shown: 'Q', quickLink: 'Q', push: '', storedPush: '' },
    ],
    [
      'a stored push address read on opening replaces the route address',
      { shown: 'R' },
      { storedPush: 'S' },
      { shown: 'S', storedPush: 'S' },
    ],
    [
      'the stored event address gives way to a held push address',
      { shown: 'P', push: 'P' },
      { shown: 'U' },
      { shown: 'P', push: 'P' },
    ],
  ])('%s', (_name, before, change, expected) => {
    const start = state(before);
    const outcome = afterChange(start, { ...start, ...change }, route);
    expect(outcome.state).toMatchObject(expected);
  });

  it('runs the selection before updatingData for one change', () => {
    // A push message while a quick link is shown: the selection shows the push address and
    // clears the quick link, so updatingData then keeps the push address.
    const start = state({ shown: 'Q', quickLink: 'Q' });
    const outcome = afterChange(start, { ...start, push: 'P', remount: 1 }, route);
    // `remount` is left out here; it ends at 3, as the cleared quick link runs `updatingData` a
    // second time.
    expect(outcome.state).toMatchObject({ shown: 'P', quickLink: '', push: 'P' });
  });
});
