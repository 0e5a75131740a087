/*
 * Pins how loosely typed members are narrowed to flags, texts, records and lists, with a fallback
 * (false, empty text or undefined) in place of an error. The tables list near misses beside the
 * accepted values, since the other readers build on these helpers. Identity is tested apart from
 * equality, because callers may rely on getting the same object back.
 */
import { isOn, isRecord, recordOf, recordsOf, textOf } from './read';

describe('flags', () => {
  test.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
    [null, false],
    // A service may send its flags as text.
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    [' 1 ', true],
    ['\ttrue\n', true],
    ['0', false],
    ['false', false],
    ['yes', false],
    ['on', false],
    ['01', false],
    ['1.0', false],
    ['t', false],
    ['', false],
    ['  ', false],
    [2, false],
    [1.5, false],
    [Number.NaN, false],
    [-1, false],
    [{}, false],
    [[], false],
    [[1], false],
  ])('%p is %p', (value, on) => {
    // Text flags are compared after trimming and lower-casing, not parsed as numbers, so '01' and
    // '1.0' stay off although both equal 1 numerically.
    expect(isOn(value)).toBe(on);
  });
});

describe('texts', () => {
  test.each([
    ['Kalyan', 'Kalyan'],
    ['', ''],
    ['  spaced  ', '  spaced  '],
    [0, '0'],
    [9876543210, '9876543210'],
    [12.5, '12.5'],
    [-3, '-3'],
    [undefined, ''],
    [null, ''],
    // Other kinds would show as "true" or "[object Object]": they show as nothing.
    [true, ''],
    [false, ''],
    [{ first: 'Asha' }, ''],
    [['98'], ''],
  ])('%p shows as %p', (value, shown) => {
    expect(textOf(value)).toBe(shown);
  });
});

describe('records', () => {
  const rec = { id: 1 };
  test.each([
    [rec, rec],
    [{}, {}],
    [[rec], undefined],
    [null, undefined],
    [undefined, undefined],
    ['text', undefined],
    [5, undefined],
  ])('%p reads as %p', (value, read) => {
    expect(recordOf(value)).toEqual(read);
    // The expected record doubles as the verdict for isRecord: a row expecting undefined also
    // expects false, which keeps the two functions in step.
    expect(isRecord(value)).toBe(read !== undefined);
  });

  test('a record is handed back as it is, not copied', () => {
    expect(recordOf(rec)).toBe(rec);
  });
});

describe('lists', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  test.each([
    ['records only', [a, b], [a, b]],
    ['an empty list', [], []],
    ['non-records among them, left out in order', [null, a, 'x', 3, [b], b, true], [a, b]],
    ['nothing but non-records', [null, 'x'], []],
    ['a record instead of a list', a, undefined],
    ['a text', 'games', undefined],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_case, value, read) => {
    // The nested list [b] is dropped whole, not flattened: b appears once in the result, from its
    // own entry.
    expect(recordsOf(value)).toEqual(read);
  });

  test('a list of records only is handed back as it is, so a memo of it holds', () => {
    const games = [a, b];
    // toBe compares references; an unconditional filter would build a new array on each call and
    // still pass the toEqual rows above.
    expect(recordsOf(games)).toBe(games);
  });
});
