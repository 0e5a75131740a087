import { readSettings } from './catalogue';

describe('settings', () => {
  const read = (data: unknown) => readSettings({ data }).data;

  test.each([
    ['true', true, true],
    ['1', 1, true],
    ['the text "1"', '1', true],
    ['the text "true"', ' TRUE ', true],
    ['false', false, false],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['the text "yes"', 'yes', false],
    ['absent', undefined, false],
  ])('the flags as %s read %p', (_case, flag, on) => {
    expect(read({ qrStatus: flag, otherGameStatus: flag })).toMatchObject({ qrStatus: on, otherGameStatus: on });
  });

  test.each([
    // The number readers of each form give a limit its meaning, so it is kept as sent.
    ['a number', 100, 100],
    ['a text', ' 100 ', ' 100 '],
    ['a decimal text', '99.5', '99.5'],
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['of another kind', true, undefined],
  ])('a limit as %s stays %p', (_case, limit, kept) => {
    const s = read({ minBidAmount: limit, maxTransfer: limit });
    expect(s?.minBidAmount).toBe(kept);
    expect(s?.maxTransfer).toBe(kept);
  });

  test.each([
    ['a text', 'tarovan@upi', 'tarovan@upi'],
    ['a number', 5, '5'],
    ['absent', undefined, ''],
    ['of another kind', { id: 1 }, ''],
  ])('a text member as %s reads %p', (_case, value, text) => {
    expect(read({ merchantId: value, withdrawOpenTime: value, appLink: value })).toMatchObject({
      merchantId: text,
      withdrawOpenTime: text,
      appLink: text,
    });
  });

  test.each([
    ['sent', 'Play with me', 'Play with me'],
    ['empty', '', ''],
    ['absent', undefined, undefined],
    ['null', null, undefined],
  ])('the share message %s reads %p: only a message not sent gives way to the invitation\'s own', (_case, value, text) => {
    expect(read({ appMessage: value })?.appMessage).toBe(text);
  });

  test.each([['a list', [{ qrStatus: 1 }]], ['a text', 'settings'], ['absent', undefined]])('data as %s holds no settings', (_case, data) => {
    expect(read(data)).toBeUndefined();
  });
});
