import { readLookup, readShow, readShowCode } from './lookup';

const show = {
  code: 'S1',
  name: 'Harbour Food Week',
  graphic: 'https://pictures.example/s1.png',
  header_color: '#123456',
  login_url: ['', 'https://event.example/s1'],
};

const body = {
  email: 'ann@example.com',
  shows: [show, { code: 2003 }],
  contact_emails: ['ann@example.com'],
  contact_phones: ['+15550100301'],
};

describe('the lookup body', () => {
  it.each<[string, unknown, unknown]>([
    ['a body of the expected kinds reads as it came', body, body],
    ['extra fields are dropped', { ...body, company: { id: 1 }, token: 'x' }, body],
    ['a record without fields has every field absent', {}, {}],
    [
      'fields of another kind are absent',
      { email: 7, shows: { code: 'S1' }, contact_emails: 'a@b.co', contact_phones: 5, error: 1 },
      {},
    ],
    [
      'fields of null are absent',
      { email: null, shows: null, contact_emails: null, contact_phones: null, error: null },
      {},
    ],
    [
      'list entries of another kind are skipped',
      {
        shows: ['S1', null, [show], show, 3],
        contact_emails: ['ann@example.com', 3, null, { a: 1 }, ''],
        contact_phones: ['', '+1555', null, 44, true, ['+1'], '+44 20'],
      },
      {
        shows: [show],
        contact_emails: ['ann@example.com', ''],
        contact_phones: ['+1555', '44', '+44 20'],
      },
    ],
    ['the service error as a text', { error: 'Unknown email' }, { error: 'Unknown email' }],
  ])('%s', (_case, value, expected) => {
    expect(readLookup(value)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['a list of bodies', [body]],
    ['a failure text', 'Network Error'],
    ['a number', 200],
  ])('%s is no body', (_case, value) => {
    expect(readLookup(value)).toBeUndefined();
  });
});

describe('one show', () => {
  it.each<[string, unknown, unknown]>([
    ['a show of the expected kinds reads as it came', show, show],
    ['a numeric code and name', { code: 2003, name: 2024 }, { code: 2003, name: '2024' }],
    [
      'fields of another kind are absent',
      { code: true, name: { t: 'x' }, graphic: 1, header_color: ['#fff'], login_url: 'https://x' },
      {},
    ],
    ['an unset code is none', { code: 0, name: '' }, { name: '' }],
  ])('%s', (_case, value, expected) => {
    expect(readShow(value)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a list', [show]],
    ['null', null],
    ['a text', 'S1'],
  ])('%s is no show', (_case, value) => {
    expect(readShow(value)).toBeUndefined();
  });
});

describe('a show code', () => {
  it.each<[unknown, string | number | undefined]>([
    ['S1', 'S1'],
    [2003, 2003],
    ['', undefined],
    [0, undefined],
    [null, undefined],
    [true, undefined],
    [{ code: 'S1' }, undefined],
    [['S1'], undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(readShowCode(value)).toBe(expected);
  });
});
