import { fieldOf, isRecord } from './values';

describe('a record, as every reader of outside values takes it', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty record', {}, true],
    ['a record with fields', { shows: [], length: 2 }, true],
    ['a list, also an empty one', [], false],
    ['a list of records', [{ code: '1' }], false],
    ['null', null, false],
    ['a text', '{"length":1}', false],
    ['a number', 0, false],
    ['absent', undefined, false],
  ])('%s', (_case, value, record) => {
    expect(isRecord(value)).toBe(record);
    // Fields are read from records only: a list's or a text's own length is no field.
    expect(fieldOf(value, 'length')).toBe(
      record ? (value as { length?: number }).length : undefined,
    );
  });
});
