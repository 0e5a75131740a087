/*
 * Checks the three pure steps of a user lookup: what the field keeps of typed text, when that text
 * starts a request, and what the answer does to the shown user. The outcome cases pass raw answers
 * through readUserCheck first, so they cover the reader and lookupOutcome together, text forms of
 * success included.
 */
import { readUserCheck } from '../rules/contract/wallet';
import { lookupOutcome, mobileDigits, startsLookup } from './lookup';

describe('the number as the field keeps it', () => {
  test.each([
    ['9123456780', '9123456780'],
    ['912345678012', '9123456780'],
    ['91234 567a80', '9123456780'],
    ['-5', '5'],
    ['', ''],
  ])('%j is kept as %j', (typed, kept) => {
    // Non-digits go before the cut to ten. Cut first, "91234 567a80" would keep just the eight
    // digits 91234567.
    expect(mobileDigits(typed)).toBe(kept);
  });
});

describe('user lookup', () => {
  test.each([
    ['', false],
    ['912345678', false],
    ['9123456780', true],
    ['91234567801', false],
  ])('%j starts a lookup: %p', (text, starts) => {
    expect(startsLookup(text)).toBe(starts);
  });

  test.each([
    ['no answer keeps the shown user', undefined, { kind: 'keep' }],
    [
      'success shows the found user',
      { success: true, data: { username: 'Ravi', balance: 40 } },
      { kind: 'found', user: { username: 'Ravi', balance: '40', mobile: '9123456780' } },
    ],
    ['success without data finds nobody', { success: true }, { kind: 'found', user: undefined }],
    ['success as the text "1"', { success: '1', data: { username: 'Ravi' } }, { kind: 'found', user: { username: 'Ravi', balance: '', mobile: '9123456780' } }],
    ['success as the text "true"', { success: 'TRUE', data: { username: 'Ravi' } }, { kind: 'found', user: { username: 'Ravi', balance: '', mobile: '9123456780' } }],
    ['success as the text "false"', { success: 'false', message: 'User not found' }, { kind: 'none', message: 'User not found' }],
    ['not found clears with the message', { success: false, message: 'User not found' }, { kind: 'none', message: 'User not found' }],
    ['not found without a message', { status: false }, { kind: 'none', message: '' }],
  ])('%s', (_name, answer, outcome) => {
    // An undefined answer skips the reader and must give "keep". The mobile in a found user comes
    // from the first argument, not from the answer.
    expect(lookupOutcome('9123456780', answer && readUserCheck(answer))).toEqual(outcome);
  });
});
