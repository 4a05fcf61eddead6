import { Navigation_SCREEN } from '../../../config';
import type { BrandConfig } from '../../../services/types';
import { nextSignInRoute } from './loginRules';

const { EVENTLIST, EMAIL } = Navigation_SCREEN;
const shows = (n: number) => ({ shows: Array.from({ length: n }, (_, i) => ({ code: `S${i}` })) });

describe('nextSignInRoute', () => {
  it.each<[string, BrandConfig | undefined, unknown, string | null]>([
    ['no brand, five shows', undefined, shows(5), EMAIL],
    ['no flag, no error, no shows at all', {}, {}, EMAIL],
    ['no flag, a bare text body', {}, 'Network Error', EMAIL],
    ['flag false counts as none', { show_selection_page: false }, shows(3), EMAIL],
    ['brand error, two shows', { error: 'unknown company' }, shows(2), EVENTLIST],
    ['brand error, one show', { error: 'unknown company' }, shows(1), EMAIL],
    ['flag true, two shows', { show_selection_page: true }, shows(2), EVENTLIST],
    ['flag true, one show', { show_selection_page: true }, shows(1), EMAIL],
    ['flag true, empty list', { show_selection_page: true }, shows(0), null],
    ['flag 1 is set but not true', { show_selection_page: 1 as never }, shows(2), null],
    ['flag text is set but not true', { show_selection_page: 'yes' as never }, shows(1), null],
    [
      'flag true and brand error, two shows',
      { show_selection_page: true, error: 'x' },
      shows(2),
      EVENTLIST,
    ],
  ])('%s → %s', (_name, brand, body, expected) => {
    expect(nextSignInRoute(body, brand)).toBe(expected);
  });

  it.each<[string, BrandConfig]>([
    ['flag true', { show_selection_page: true }],
    ['brand error', { error: 'x' }],
  ])('raises when it must count shows that the body lacks (%s)', (_name, brand) => {
    expect(() => nextSignInRoute({ email: 'a@b.co' }, brand)).toThrow(TypeError);
    expect(() => nextSignInRoute({ shows: 'S1' }, brand)).toThrow(TypeError);
  });
});
