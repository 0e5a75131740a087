/*
 * Pins the contents and stored order of the number tables, and the lookups that run over them.
 * Order matters as much as membership: suggestions and the per-digit lists come out in table
 * order, so sorting a table would change their results. Five tables follow regular rules, while
 * halfSangam carries extra entries, gaps, a repeat and a tail out of order, and those
 * irregularities are expected values here.
 */
import { isMember, numberTables, pannaDigit, suggestions, type NumberTable } from './numberTables';

const { singleDigit, jodiDigit, singlepana, doublePana, triplePana, halfSangam } = numberTables;
const anks = (t: NumberTable) => t.map((e) => e.ank);

describe('sizes, order and ids', () => {
  test.each([
    ['singleDigit', 10, '0', '9'],
    ['jodiDigit', 100, '00', '99'],
    ['singlepana', 120, '120', '890'],
    ['doublePana', 90, '100', '990'],
    ['triplePana', 10, '000', '999'],
    ['halfSangam', 242, '000', '890'],
  ] as const)('%s has %i members from %s to %s with unique ids', (name, count, first, last) => {
    const table = numberTables[name];
    expect(table).toHaveLength(count);
    expect(table[0]?.ank).toBe(first);
    expect(table[table.length - 1]?.ank).toBe(last);
    // Uniqueness is asked of id and not of ank, because halfSangam holds the text 479 twice and
    // only the id tells the two entries apart.
    expect(new Set(table.map((e) => e.id)).size).toBe(count);
  });

  test.each([
    ['singlepana'],
    ['doublePana'],
    ['triplePana'],
  ] as const)('%s is in standard form and ascending as numbers', (name) => {
    const table = numberTables[name];
    // Zero ranks as 10, after 9, so 120 reads as 1, 2, 10 and is in standard form, while 012 reads
    // as 10, 1, 2 and is not.
    const rank = (c: string) => (c === '0' ? 10 : Number(c));
    for (const { ank } of table) {
      const r = ank.split('').map(rank);
      expect(r).toEqual([...r].sort((a, b) => a - b));
    }
    // The order between entries uses the plain numeric value, unlike the order of digits inside an
    // entry, where zero comes last.
    const values = anks(table).map(Number);
    expect(values).toEqual([...values].sort((a, b) => a - b));
  });

  test('single and double pannas are numbered group by group after their digit', () => {
    // Sorts a copy by id, because sort works in place and would otherwise reorder the shared table
    // for the tests that follow.
    const firstIds = (t: NumberTable) =>
      [...t].sort((a, b) => a.id - b.id).slice(0, 3).map((e) => pannaDigit(e.ank));
    expect(firstIds(singlepana)).toEqual([0, 0, 0]);
    expect(firstIds(doublePana)).toEqual([0, 0, 0]);
    // Ids do not follow position: 120 is stored first, but its digits add up to 3, while the
    // lowest ids belong to digit 0. An index must not be used in place of an id.
    expect(singlepana.map((e) => e.id)).not.toEqual(singlepana.map((_, i) => i + 1));
  });
});

describe('membership is exact text', () => {
  test.each([
    ['singleDigit', '0', true],
    ['singleDigit', '00', false],
    ['singleDigit', ' 7', false],
    ['singleDigit', '07', false],
    ['jodiDigit', '05', true],
    ['jodiDigit', '5', false],
    ['singlepana', '120', true],
    ['singlepana', '012', false],
    ['singlepana', '210', false],
    ['doublePana', '100', true],
    ['doublePana', '110', true],
    ['doublePana', '011', false],
    ['triplePana', '777', true],
    ['halfSangam', '110', false],
    ['halfSangam', '788', false],
    ['halfSangam', '291', true],
    ['halfSangam', '687', true],
    ['halfSangam', '688', true],
    ['halfSangam', '12', false],
    ['halfSangam', '', false],
  ] as const)('%s has %p: %p', (name, text, expected) => {
    // Text is matched without trimming, padding or reordering digits: ' 7', '5' for '05' and '210'
    // for '120' all fail.
    expect(isMember(numberTables[name], text)).toBe(expected);
  });

  test('numbers are never members, only texts', () => {
    expect(isMember(singleDigit, 7)).toBe(false);
    expect(isMember(singleDigit, null)).toBe(false);
  });

  test('291 is in no list but halfSangam', () => {
    for (const t of [singleDigit, jodiDigit, singlepana, doublePana, triplePana]) {
      expect(isMember(t, '291')).toBe(false);
    }
  });
});

describe('halfSangam exceptions', () => {
  test('242 entries, 241 different, 479 twice side by side', () => {
    // The 241 different texts are 218 pannas plus the 23 run entries checked below (8 + 8 + 7);
    // the second 479 makes 242.
    const list = anks(halfSangam);
    expect(new Set(list).size).toBe(241);
    const i = list.indexOf('479');
    expect(list[i + 1]).toBe('479');
    expect(list.filter((a) => a === '479')).toHaveLength(2);
  });

  test.each([
    ['290', ['291', '292', '293', '294', '295', '296', '297', '298']],
    ['590', ['591', '592', '593', '594', '595', '596', '597', '598']],
    ['680', ['681', '682', '683', '684', '685', '686', '687']],
  ])('the run after %s', (after, run) => {
    const list = anks(halfSangam);
    const i = list.indexOf(after);
    // The run entries are not in standard form, for example 291 has 9 before 1, so no rule for
    // building pannas would produce them.
    expect(list.slice(i + 1, i + 1 + run.length)).toEqual(run);
  });

  test('four pannas stand at the very end, after 999', () => {
    // Taking five entries includes 999, which shows that the other four come after it and not in
    // their numeric places.
    expect(anks(halfSangam).slice(-5)).toEqual(['999', '790', '888', '889', '890']);
  });

  test('apart from the exceptions it is every panna, ascending', () => {
    const exceptions = new Set(['790', '888', '889', '890']);
    // Keeps the entries found in a panna table, which drops the 23 run entries before the order is
    // checked.
    const list = anks(halfSangam).filter((a) => isMember(singlepana, a) || isMember(doublePana, a) || isMember(triplePana, a));
    const inOrder = list.filter((a) => !exceptions.has(a));
    const values = inOrder.map(Number);
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // The three panna tables hold 120 + 90 + 10 = 220 entries, and halfSangam lacks two of them,
    // 110 and 788. The Set counts 479 once.
    expect(new Set(list).size).toBe(220 - 2);
  });
});

describe('suggestions', () => {
  test('singlepana for 5: 36 members, starting 125, 135, 145, 150', () => {
    const s = anks(suggestions(singlepana, '5'));
    // With 5 fixed, the other two digits are chosen from the remaining nine: 9 * 8 / 2 = 36.
    expect(s).toHaveLength(36);
    expect(s.slice(0, 4)).toEqual(['125', '135', '145', '150']);
  });

  test('halfSangam for 79 offers 479 twice and 790 last', () => {
    // The typed text may stand at the start or the end of an entry, as in 799 and 179. 790 follows
    // 799 because matches keep the stored order.
    expect(anks(suggestions(halfSangam, '79'))).toEqual(['179', '279', '379', '479', '479', '579', '679', '779', '799', '790']);
  });

  test('halfSangam for 88 ends with 880, 888, 889', () => {
    expect(anks(suggestions(halfSangam, '88')).slice(-3)).toEqual(['880', '888', '889']);
  });

  test('singleDigit for 5 is only 5; jodiDigit for 1 is the 19 jodis with a 1', () => {
    expect(anks(suggestions(singleDigit, '5'))).toEqual(['5']);
    const s = anks(suggestions(jodiDigit, '1'));
    // Ten jodis start with 1 and ten end with 1; 11 is in both groups, which leaves 19.
    expect(s).toHaveLength(19);
    expect(s.slice(0, 3)).toEqual(['01', '10', '11']);
  });
});

describe('iteration in stored order, by panna digit', () => {
  // The panna digit is the last digit of the digit sum: 128 gives 11, so 1, and 127 gives 10, so
  // 0.
  const ofDigit = (t: NumberTable, d: number) => anks(t).filter((a) => pannaDigit(a) === d);

  test.each([
    ['singlepana', 1, ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678']],
    ['doublePana', 1, ['100', '119', '155', '227', '335', '344', '399', '588', '669']],
    ['triplePana', 1, ['777']],
    ['singlepana', 0, ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578']],
    ['triplePana', 0, ['000']],
  ] as const)('%s of digit %i', (name, digit, expected) => {
    expect(ofDigit(numberTables[name], digit)).toEqual(expected);
  });

  test('pannas made only of given digits follow table order', () => {
    // Each digit of a panna must be in the set, but the set need not be used up: '123' admits 112,
    // which has no 3.
    const only = (t: NumberTable, set: string) => anks(t).filter((a) => a.split('').every((c) => set.includes(c)));
    expect(only(doublePana, '12')).toEqual(['112', '122']);
    expect(only(doublePana, '10')).toEqual(['100', '110']);
    expect(only(doublePana, '123')).toEqual(['112', '113', '122', '133', '223', '233']);
    expect(only(singlepana, '1234')).toEqual(['123', '124', '134', '234']);
    expect(only(singlepana, '0123456789')).toEqual(anks(singlepana));
  });
});
