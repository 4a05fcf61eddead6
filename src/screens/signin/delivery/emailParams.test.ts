/*
 * Pins the order in which the delivery screen's readers choose between the chosen show, the stored
 * show code, `loginData` and the parameters' own fields. One shared lookup body stands as the
 * parameters themselves in some cases and as `loginData` in others, which covers both ways the
 * screen is opened. The readers get all their input as arguments, so the cases need no mocks and
 * no set order.
 */
import type { EmailParams } from '../../../app/navigationTypes';
import {
  contactEmails,
  contactPhones,
  lookupBodyOf,
  lookupEmail,
  showCodeFor,
} from './emailParams';

/**
 * The two shows carry different codes, so an expected L1 proves that the first one was read.
 */
const lookup = {
  email: 'ann@example.com',
  shows: [{ code: 'L1' }, { code: 'L2' }],
  contact_emails: ['ann@example.com', 'office@example.org'],
  contact_phones: ['+15550100101'],
};

describe('show_code', () => {
  // Each row holds a name, the parameters, the stored show code and the expected code.
  // `showCodeFor` chains its sources with `??`, so an unset code must reach it as undefined: a
  // chosen code of 0 with '' stored falls through both to L1. Only the first show is asked, so L2
  // behind a show without a code gives undefined.
  it.each<[string, EmailParams | undefined, unknown, string | number | undefined]>([
    ['the chosen show first', { shows: { code: 'C9' }, loginData: lookup }, 'STORED', 'C9'],
    ['a numeric chosen code', { shows: { code: 2003 }, loginData: lookup }, '', 2003],
    ['then the stored show code', { shows: { code: '' }, loginData: lookup }, 'STORED', 'STORED'],
    ['a stored number', { shows: {}, loginData: lookup }, 77, 77],
    ['then the first show of loginData', { shows: { code: 0 }, loginData: lookup }, '', 'L1'],
    ['the lookup body: its first show', lookup, '', 'L1'],
    ['the lookup body: the stored code before its first show', lookup, 'STORED', 'STORED'],
    [
      'loginData without shows: the parameters’ own first show',
      { ...lookup, loginData: {} },
      null,
      'L1',
    ],
    ['a first show without code', { shows: [{ name: 'x' }, { code: 'L2' }] }, '', undefined],
    ['nothing at all', undefined, undefined, undefined],
    ['a stored value of another kind is skipped', lookup, { code: 'X' }, 'L1'],
  ])('%s', (_case, params, stored, expected) => {
    expect(showCodeFor(params, stored)).toBe(expected);
  });
});

describe('the lookup body the screen was opened with', () => {
  // A single record under `shows` marks the event list form, where a missing `loginData` gives
  // undefined instead of falling back to the parameters.
  it.each<[string, EmailParams | undefined, unknown]>([
    ['from the login screen: the parameters', lookup, lookup],
    ['from the event list: loginData', { shows: lookup.shows[1], loginData: lookup }, lookup],
    ['from the event list without loginData: none', { shows: lookup.shows[0] }, undefined],
    ['no parameters: none', undefined, undefined],
  ])('%s', (_name, params, body) => {
    expect(lookupBodyOf(params)).toEqual(body);
  });
});

describe('contacts', () => {
  it('takes loginData’s lists when set, else the parameters’ own', () => {
    const fromList = { shows: { code: 'C' }, loginData: lookup };
    expect(contactEmails(fromList)).toEqual(lookup.contact_emails);
    expect(contactEmails(lookup)).toEqual(lookup.contact_emails);
    expect(contactEmails({ ...lookup, loginData: { contact_emails: ['x@y.zz'] } })).toEqual([
      'x@y.zz',
    ]);
    // An empty list is set: it wins over the parameters' own.
    expect(contactEmails({ ...lookup, loginData: { contact_emails: [] } })).toEqual([]);
  });

  it('drops empty and null phone entries and keeps the order of the others', () => {
    const params = { contact_phones: ['', '+1555', null, '+44 20'] };
    expect(contactPhones(params)).toEqual(['+1555', '+44 20']);
    expect(contactPhones({ loginData: { contact_phones: [null, ''] } })).toEqual([]);
  });

  it('reads absent or odd lists as empty', () => {
    expect(contactEmails(undefined)).toEqual([]);
    expect(contactPhones({ contact_phones: 'not a list' as never })).toEqual([]);
  });

  it('takes the lookup email from loginData first', () => {
    expect(lookupEmail({ email: 'own@x.yz', loginData: { email: 'data@x.yz' } })).toBe('data@x.yz');
    // An empty email counts as not set, unlike an empty contact list.
    expect(lookupEmail({ email: 'own@x.yz', loginData: { email: '' } })).toBe('own@x.yz');
    expect(lookupEmail({})).toBeUndefined();
  });
});
