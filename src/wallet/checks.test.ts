/*
 * Tables of inputs hold the wallet form checks to the exact message the user sees, or to undefined
 * when the form may go out. Settings start in the shape the service sends, with limits as numbers
 * or as texts, and go through served.Settings before a check reads them. Many rows break two rules
 * at once, so the expected message also fixes which check comes first. The time of a withdrawal is
 * an argument, so no clock has to be set.
 */
import type { ServiceRecord } from '../rules/contract/read';
import { served } from '../test/served';
import { bankFailure, qrDepositFailure, transferFailure, upiDepositFailure, withdrawFailure } from './checks';

/** The settings as the forms hold them once sent; undefined while not loaded. */
const held = (sent: ServiceRecord | undefined) => sent && served.Settings(sent);

const limits = { minDeposite: 100, maxDeposite: 20000 };
/**
 * One message covers a breach of either bound, so it names both. A limit that is absent leaves its
 * place blank, as in the row whose only limit is a maximum of 10.
 */
const LIMIT_TEXT = 'Min Deposit Rs.: 100 - Max Deposit Rs.: 20000.';

// The order held here is a readable amount above zero, the limits, the service's amount rule, then
// the method. So 100.50 with no method is told about the whole number, and 99.5 about the limits,
// as it is also below 100.
describe('deposit checks, in order', () => {
  // The row for 1000000001 has no settings, so no limit can stop it; its message comes from
  // depositAmountRefusal, which still takes 1000000000. The text 500.00 passes because the amount
  // is judged by its value, not its spelling.
  test.each([
    ['empty amount, nothing chosen', '', undefined, limits, 'Enter amount.'],
    ['zero before the limits', '0', 'gpay', limits, 'Enter amount.'],
    ['not a number', '12abc', 'gpay', limits, 'Enter amount.'],
    ['a negative amount', '-5', 'gpay', undefined, 'Enter amount.'],
    ['below the minimum, before the method', '99', undefined, limits, LIMIT_TEXT],
    ['above the maximum', '20001', 'gpay', limits, LIMIT_TEXT],
    ['the minimum itself', '100', 'gpay', limits, undefined],
    ['the maximum itself', '20000', 'gpay', limits, undefined],
    ['leading zero', '0500', 'gpay', limits, undefined],
    ['settings not loaded', '999999', 'gpay', undefined, undefined],
    ['limits as texts', '50', 'gpay', { minDeposite: '100', maxDeposite: '20000' }, LIMIT_TEXT],
    ['only a maximum', '5', 'gpay', { maxDeposite: 10 }, undefined],
    ['above the only limit there is', '11', 'gpay', { maxDeposite: 10 }, 'Min Deposit Rs.:  - Max Deposit Rs.: 10.'],
    ['no method', '500', undefined, limits, 'Select UPI App.'],
    ['an app the service does not take', '500', 'cash', limits, 'Select UPI App.'],
    ['a fractional amount, after the limits', '100.50', undefined, limits, 'Amount must be a whole number'],
    ['a fractional amount below the minimum', '99.5', 'gpay', limits, LIMIT_TEXT],
    ['a whole amount written with decimals', '500.00', 'gpay', limits, undefined],
    ['more points than the wallet holds', '1000000001', 'gpay', undefined, 'Enter amount.'],
    ['the most points the wallet holds', '1000000000', 'gpay', undefined, undefined],
  ])('UPI: %s', (_name, amountText, method, settings, expected) => {
    expect(upiDepositFailure({ amountText, method, settings: held(settings) })).toBe(expected);
  });

  // Both deposit forms share depositChecks, so these rows sample the amount rules and then cover
  // what differs: the accepted methods and the closing message.
  test.each([
    ['empty amount', '', 'phonepe', limits, 'Enter amount.'],
    ['below the minimum', '99', 'phonepe', limits, LIMIT_TEXT],
    ['no method', '500', undefined, limits, 'Select Method.'],
    ['ready', '500', 'other', limits, undefined],
    ['a method the service does not take', '500', 'cash', limits, 'Select Method.'],
    ['a fractional amount', '250.5', 'other', limits, 'Amount must be a whole number'],
  ])('QR: %s', (_name, amountText, method, settings, expected) => {
    expect(qrDepositFailure({ amountText, method, settings: held(settings) })).toBe(expected);
  });

  // String(1e21) gives 1e+21, the exponent form JavaScript uses from that size on, so the message
  // relies on plainDecimal to write out the digits. The amount of 1 is below 99.5, which brings
  // the message up.
  test('limits print in plain decimals', () => {
    expect(upiDepositFailure({ amountText: '1', method: 'gpay', settings: served.Settings({ minDeposite: 99.5, maxDeposite: 1e21 }) })).toBe(
      'Min Deposit Rs.: 99.5 - Max Deposit Rs.: 1000000000000000000000.',
    );
  });
});

// The order held here is readable points, the minimum, the maximum, the service's amount rule, the
// method, the UPI number and, last, the opening hours.
describe('withdrawal checks, in order', () => {
  const open = { minWithdraw: '500', maxWithdraw: 10000, withdrawOpenTime: '10:00', withdrawCloseTime: '18:00' };
  const inside = new Date(2026, 11, 23, 12, 0, 0, 0);
  // Thirty seconds into 10:00 is still expected to be shut: the opening minute itself lies outside
  // the window.
  const opening = new Date(2026, 11, 23, 10, 0, 30, 0);
  const upi = '9876543210';
  // Without limits, zero and 1000000001 get past the minimum and maximum checks, so their refusal
  // has to come from withdrawAmountRefusal, which uses the same words as the check for empty text.
  const noLimits = { withdrawOpenTime: '10:00', withdrawCloseTime: '18:00' };

  // A 0 counts as given, so with a minimum it is told Min Withdraw 500 and not to enter points.
  // The UPI number must be digits only once trimmed, at least 10 of them and at most 50. The bank
  // method skips that check, so its row with x passes, yet it is still held to the hours.
  test.each([
    ['empty amount before everything', '', undefined, '', {}, inside, 'Please Enter Points!'],
    ['blank amount', '  ', 'gpay', upi, open, inside, 'Please Enter Points!'],
    ['not a number', 'abc', 'gpay', upi, open, inside, 'Please Enter Points!'],
    ['zero is not empty: held to the minimum', '0', undefined, '', open, inside, 'Min Withdraw 500'],
    ['below the minimum', '499', 'gpay', upi, open, inside, 'Min Withdraw 500'],
    ['above the maximum', '10001', 'gpay', upi, open, inside, 'Max Withdraw 10000'],
    ['no method', '500', undefined, upi, open, inside, 'Please Select Method!'],
    ['no UPI number', '500', 'gpay', '', open, inside, 'Please Enter 10 Digit Upi Number!'],
    ['nine digits', '500', 'paytm', '987654321', open, inside, 'Please Enter 10 Digit Upi Number!'],
    ['twelve digits pass', '500', 'phonepe', '987654321012', open, inside, undefined],
    ['UPI number checked before the window', '500', 'gpay', '123', open, opening, 'Please Enter 10 Digit Upi Number!'],
    ['the opening minute', '500', 'gpay', upi, open, opening, 'Withdrawal Timing Closed! '],
    ['bank needs no UPI number', '10000', 'bank', '', open, inside, undefined],
    ['bank is held to the window too', '500', 'bank', '', open, opening, 'Withdrawal Timing Closed! '],
    ['settings not loaded: no limits, window shut', '999999', 'gpay', upi, undefined, inside, 'Withdrawal Timing Closed! '],
    ['limits without leading digits block nothing', '1', 'gpay', upi, { ...open, minWithdraw: 'none' }, inside, undefined],
    ['a fractional amount', '500.5', 'gpay', upi, open, inside, 'Amount must be a whole number'],
    ['zero without a minimum', '0', 'gpay', upi, noLimits, inside, 'Please Enter Points!'],
    ['more points than the wallet holds', '1000000001', 'gpay', upi, noLimits, inside, 'Please Enter Points!'],
    ['a minimum the service reads with its fraction', '499', 'gpay', upi, { ...open, minWithdraw: 499.5 }, inside, 'Min Withdraw 499.5'],
    ['a method the service does not take', '500', 'cash', upi, open, inside, 'Please Select Method!'],
    ['a UPI number of letters', '500', 'gpay', 'abcdefghij', open, inside, 'Please Enter 10 Digit Upi Number!'],
    ['a UPI number with a gap', '500', 'gpay', '98765 43210', open, inside, 'Please Enter 10 Digit Upi Number!'],
    ['a UPI number with a sign', '500', 'gpay', '+919876543210', open, inside, 'Please Enter 10 Digit Upi Number!'],
    ['a UPI number over 50 characters', '500', 'gpay', '9'.repeat(51), open, inside, 'Please Enter 10 Digit Upi Number!'],
    ['blanks around a UPI number pass: the service trims them', '500', 'gpay', ` ${upi} `, open, inside, undefined],
    ['a bank request never reads the UPI text', '500', 'bank', 'x', open, inside, undefined],
  ])('%s', (_name, amountText, method, upiText, settings, now, expected) => {
    expect(withdrawFailure({ amountText, method, upiText, settings: held(settings), now })).toBe(expected);
  });

  // Withdrawal messages print the setting itself, so 500.00 keeps its decimals, while the deposit
  // message prints limits already parsed to numbers.
  test('limits print as the service sent them', () => {
    const settings = { ...open, minWithdraw: '500.00' };
    expect(withdrawFailure({ amountText: '10', method: 'gpay', upiText: upi, settings: held(settings), now: inside })).toBe('Min Withdraw 500.00');
  });
});

// All three fields are looked at for being empty before the form of any is judged, so account
// number 0 with an empty IFSC is told about the IFSC. Among badly formed fields the holder comes
// first, then the number, then the IFSC.
describe('bank details checks: each field given, then each well formed', () => {
  // Valid in every field, so a row that changes one field can fail only because of it. The IFSC
  // shows the required form: four letters, a zero, then six letters or digits.
  const good = { holder: 'Asha Rao', accountNo: '123456789', ifsc: 'HDFC0001234' };
  const ACCOUNT = 'Enter a valid account number';
  const IFSC = 'Enter a valid IFSC code';
  test.each<[string, Partial<typeof good>, string | undefined]>([
    ['all empty', { holder: '', accountNo: '', ifsc: '' }, 'Enter account holder name'],
    ['no account number', { accountNo: '', ifsc: '' }, 'Enter account number'],
    ['no IFSC', { ifsc: '' }, 'Enter ifsc code'],
    ['a holder of blanks', { holder: '  ' }, 'Enter account holder name'],
    ['an account number of blanks', { accountNo: '\t' }, 'Enter account number'],
    ['an IFSC of blanks', { ifsc: '\u3000' }, 'Enter ifsc code'],
    ['an empty IFSC is told before a bad account number', { accountNo: '0', ifsc: '' }, 'Enter ifsc code'],
    ['a holder of two letters', { holder: 'As' }, 'Name must have at least 3 characters'],
    ['a holder over 100 characters', { holder: 'A'.repeat(101) }, 'Name must have at most 100 characters'],
    ['a holder with a direction override', { holder: 'Asha\u202eRao' }, 'Name contains characters that are not allowed'],
    ['the holder before the number', { holder: 'As', accountNo: '0' }, 'Name must have at least 3 characters'],
    ['letters in the number', { accountNo: '12345abc' }, ACCOUNT],
    ['a number of one digit', { accountNo: '0' }, ACCOUNT],
    ['8 digits', { accountNo: '12345678' }, ACCOUNT],
    ['9 digits', { accountNo: '123456789' }, undefined],
    ['18 digits', { accountNo: '1'.repeat(18) }, undefined],
    ['19 digits', { accountNo: '1'.repeat(19) }, ACCOUNT],
    ['blanks around 9 digits', { accountNo: ' 123456789 ' }, undefined],
    ['a gap inside the number', { accountNo: '12345 6789' }, ACCOUNT],
    ['digits of another script', { accountNo: '\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669' }, ACCOUNT],
    ['the number before the IFSC', { accountNo: '0', ifsc: 'X' }, ACCOUNT],
    ['an IFSC of one letter', { ifsc: 'X' }, IFSC],
    ['no zero in the fifth place', { ifsc: 'ABCD1234567' }, IFSC],
    ['lower case is taken', { ifsc: 'abcd0123456' }, undefined],
    ['letters and digits after the zero', { ifsc: 'ABCD0ABC12E' }, undefined],
    ['a digit among the first four', { ifsc: 'ABC00123456' }, IFSC],
    ['one character short', { ifsc: 'ABCD012345' }, IFSC],
    ['one character over', { ifsc: 'ABCD01234567' }, IFSC],
    ['blanks around it', { ifsc: ' HDFC0001234 ' }, undefined],
    ['a letter O for the zero', { ifsc: 'ABCDO123456' }, IFSC],
  ])('%s', (_name, change, expected) => {
    expect(bankFailure({ ...good, ...change })).toBe(expected);
  });
});

// The order held here is the amount, the recipient, the limits, the service's amount rule and,
// last, the sender's right to transfer.
describe('transfer checks, in order', () => {
  const settings = { minTransfer: '100', maxTransfer: 5000 };
  const allowed = { transfer: true };
  const other = '9123456780';
  const LIMIT = 'Min transfer 100 - Max Transfer 5000';

  // The lookup must be for exactly the number typed, so a digit added after the user was found is
  // refused. A match alone is not enough: ten letters or eleven digits found for themselves fail
  // isMobile. With empty settings, zero and 1000000001 pass the limit check and are refused by
  // transferAmountRefusal, whose message then has blanks for the limits.
  test.each([
    ['both empty: the amount first', '', '', undefined, settings, allowed, 'Please Enter Amount!'],
    ['amount not a number', 'x1', other, other, settings, allowed, 'Please Enter Amount!'],
    ['number too short', '500', '912345678', other, settings, allowed, 'Please Enter Vaild Mobile Number!'],
    ['nobody found', '500', other, undefined, settings, allowed, 'Please Enter Vaild Mobile Number!'],
    ['found for another number', '500', '9123456781', other, settings, allowed, 'Please Enter Vaild Mobile Number!'],
    ['found, then a digit added', '500', `${other}1`, other, settings, allowed, 'Please Enter Vaild Mobile Number!'],
    ['below the minimum', '99', other, other, settings, allowed, LIMIT],
    ['above the maximum', '5001', other, other, settings, allowed, LIMIT],
    ['limits before the right to transfer', '99', other, other, settings, { transfer: false }, LIMIT],
    ['no right to transfer', '500', other, other, settings, { transfer: 0 }, 'Please contact Admin!'],
    // A service may send the right as text.
    ['the right as the text "1"', '500', other, other, settings, { transfer: '1' }, undefined],
    ['the right as the text "true"', '500', other, other, settings, { transfer: ' True ' }, undefined],
    ['no right as the text "0"', '500', other, other, settings, { transfer: '0' }, 'Please contact Admin!'],
    ['no profile', '500', other, other, settings, undefined, 'Please contact Admin!'],
    ['the minimum itself', '100', other, other, settings, allowed, undefined],
    ['the maximum itself', '5000', other, other, settings, allowed, undefined],
    ['no limits loaded', '999999', other, other, undefined, { transfer: 1 }, undefined],
    ['found for a number of ten letters', '500', 'abcdefghij', 'abcdefghij', settings, allowed, 'Please Enter Vaild Mobile Number!'],
    ['found for eleven digits', '500', `${other}1`, `${other}1`, settings, allowed, 'Please Enter Vaild Mobile Number!'],
    ['a fractional amount', '250.5', other, other, settings, allowed, 'Amount must be a whole number'],
    ['zero without limits', '0', other, other, {}, allowed, 'Min transfer  - Max Transfer '],
    ['more points than the wallet holds', '1000000001', other, other, {}, allowed, 'Min transfer  - Max Transfer '],
  ])('%s', (_name, amountText, mobile, foundFor, s, user, expected) => {
    // served.User turns the right into something transferFailure can test for truth. The raw text
    // "0" is truthy in JavaScript, so without this step that row would let the transfer go. A
    // missing user stays undefined and has no right.
    expect(transferFailure({ amountText, mobile, foundFor, settings: held(s), user: user && served.User(user) })).toBe(expected);
  });
});
