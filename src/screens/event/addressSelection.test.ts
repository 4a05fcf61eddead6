import {
  OPENING_STATE,
  afterChange,
  loginUrlEntry,
  opening,
  updatingData,
  type AddressState,
  type RouteSources,
} from './addressSelection';

const route: RouteSources = { routeAddress: 'R', cameraAddress: '', key: undefined };
const camera: RouteSources = { routeAddress: 'R', cameraAddress: 'C', key: 1 };
const state = (fields: Partial<AddressState>): AddressState => ({ ...OPENING_STATE, ...fields });
const listed = { shows: [{ login_url: 'x' }, { login_url: ['', 3, 'L1', 'L2'] }] };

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
      'an empty route address',
      { shown: 'old' },
      { ...route, routeAddress: '' },
      { shown: '' },
      false,
    ],
  ])('%s', (_name, fields, sources, expected, reload) => {
    const result = updatingData(state(fields), sources);
    expect(result.state).toMatchObject(expected);
    expect(result.reload).toBe(reload);
  });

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

describe('address selection with updatingData', () => {
  it('reads the stored event address on opening unless a camera address is given', () => {
    expect(opening(route)).toMatchObject({ state: { shown: 'R' }, getUrl: true });
    expect(opening({ ...camera, key: undefined })).toMatchObject({
      state: { shown: 'R' },
      getUrl: false,
    });
    expect(opening(camera)).toMatchObject({ state: { shown: 'C' }, getUrl: false });
  });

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
    expect(outcome.state).toMatchObject({ shown: 'P', quickLink: '', push: 'P' });
  });
});
