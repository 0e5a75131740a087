/*
 * Pins how a profile answer becomes a user: each case wraps its value as the body's `data`, runs
 * it through readProfile and compares the user that comes out, or its absence.
 */
import { readProfile } from './accounts';

describe('the profile', () => {
  const read = (data: unknown) => readProfile({ data }).data;

  test.each([
    // The board shows "0" for a balance not sent, the deposit screen nothing: absent must stay absent.
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['0', 0, '0'],
    ['a number', 10000, '10000'],
    ['a text', '8900', '8900'],
    ['of another kind', true, ''],
  ])('a balance %s reads %p', (_case, balance, shown) => {
    expect(read({ balance })?.balance).toBe(shown);
  });

  test.each([
    ['true', true, true],
    ['1', 1, true],
    ['the text "1"', '1', true],
    ['the text "true"', ' True ', true],
    ['false', false, false],
    ['the text "0"', '0', false],
    ['absent', undefined, false],
  ])('the rights as %s read %p', (_case, flag, on) => {
    expect(read({ betting: flag, transfer: flag })).toMatchObject({ betting: on, transfer: on });
  });

  test('name and number as text', () => {
    // toEqual treats an undefined member like a missing one, so the `balance` line here does not
    // insist on the key being present.
    expect(read({ username: 'Asha', mobile: 9876543210 })).toEqual({
      username: 'Asha',
      mobile: '9876543210',
      balance: undefined,
      betting: false,
      transfer: false,
    });
    expect(read({})).toMatchObject({ username: '', mobile: '' });
  });

  // A list is not searched for a user inside it; an empty record, by contrast, still gives a user
  // with empty texts.
  test.each([['a list', [{ username: 'Asha' }]], ['absent', undefined]])('data as %s holds no user', (_case, data) => {
    expect(read(data)).toBeUndefined();
  });
});
