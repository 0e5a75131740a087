import { balanceText, limitsText } from './footing';

describe('the balance line', () => {
  test.each([
    // The profile's reader gives the balance as text, or none when none was sent.
    ['8900', 'Balance: 8900 Pts'],
    ['0', 'Balance: 0 Pts'],
    [' 10000 ', 'Balance: 10000 Pts'],
    [undefined, undefined],
    ['', undefined],
  ])('%p shows %p', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});

describe('the limits line', () => {
  test.each([
    ['both', 100, 10000, 'Min 100 · Max 10000 Pts'],
    ['texts as sent', '100', '10000', 'Min 100 · Max 10000 Pts'],
    ['a zero minimum is a limit', 0, 500, 'Min 0 · Max 500 Pts'],
    ['only a minimum', 100, undefined, 'Min 100 Pts'],
    ['only a maximum', null, 5000, 'Max 5000 Pts'],
    ['neither', undefined, undefined, undefined],
    // The form reads neither as a number, so neither blocks anything.
    ['unreadable limits', 'none', '', undefined],
  ])('%s', (_name, min, max, text) => {
    expect(limitsText(min, max)).toBe(text);
  });
});
