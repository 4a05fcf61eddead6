import { device } from '../platform/device';
import { appVersion } from './appVersion';

describe('the app version sent with every request', () => {
  beforeEach(() => jest.spyOn(device, 'appVersion').mockReturnValue('7.0.3'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['v2.1.4', '2.1.4'],
    ['V2.1.4', '2.1.4'],
    ['2.1.4', '2.1.4'],
    ['vv2.1.4', 'v2.1.4'],
    ['', '7.0.3'],
    ['v', '7.0.3'],
    [null, '7.0.3'],
  ])('%p gives %p', (version, expected) => {
    expect(appVersion(version)).toBe(expected);
  });

  it('uses the shipped version by default', () => {
    expect(appVersion()).toBe('2.1.4');
  });
});
