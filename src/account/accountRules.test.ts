/*
 * Fixes the results of the account rules as plain functions, with no screen and no service
 * involved. A rule returns the message of the first check that fails, or undefined when the input
 * passes, and the tables compare it letter for letter, so rewording a message means changing it
 * here too. Because a single failure is returned, the order of checks is part of the behaviour,
 * and several rows break two fields at once to hold it. The expected code is a value the phone
 * compares itself or a mark that the service does the checking.
 */
import { readCodeAnswer } from '../rules/contract/accounts';
import {
  codeMatches,
  expectedFrom,
  forgotOtpFailure,
  NO_CODE,
  passwordChangeFailure,
  profileFailure,
  registerFailure,
  resetFailure,
  signInFailure,
  verifyFailure,
  whatsappLink,
  type ExpectedCode,
} from './accountRules';
import { served } from '../test/served';

// The number is judged by its length alone, which is why ten letters pass; the password needs at
// least four characters.
describe('sign-in checks: the number first, then the password', () => {
  test.each([
    ['both empty', {}, 'Enter 10 digit phone number!'],
    ['nine digits, good password', { mobile: '987654321', password: 'demo1234' }, 'Enter 10 digit phone number!'],
    ['short number and short password: the number is told', { mobile: '98', password: 'ab' }, 'Enter 10 digit phone number!'],
    ['ten digits, no password', { mobile: '9876543210' }, 'Enter min 4 characters password!'],
    ['ten digits, three characters', { mobile: '9876543210', password: 'abc' }, 'Enter min 4 characters password!'],
    ['ten digits, four characters', { mobile: '9876543210', password: 'abcd' }, undefined],
    ['ten characters that are not digits pass', { mobile: 'abcdefghij', password: 'abcd' }, undefined],
  ])('%s', (_name, fields, message) => {
    // An expected undefined is a real assertion here: the input must produce no message at all.
    expect(signInFailure(fields)).toBe(message);
  });
});

// Names are measured without the blanks around them: ' Al ' is four characters long but counts as
// two, and a no-break space is a blank as well. The limits are inclusive, so names of 3 and 60
// characters and passwords of 4 and 128 pass, while 61 and 129 fail.
describe('registration checks: name, number, password', () => {
  test.each([
    ['all empty', {}, 'Name is required.'],
    ['a name of blanks', { name: '  \u00a0', mobile: '9876543210', password: 'abcd' }, 'Name is required.'],
    ['a two-letter name says it is short', { name: 'Al', mobile: '9876543210', password: 'abcd' }, 'Name must have at least 3 characters'],
    ['blanks around two letters do not count', { name: ' Al ', mobile: '9876543210', password: 'abcd' }, 'Name must have at least 3 characters'],
    ['a name over 60 characters', { name: 'A'.repeat(61), mobile: '9876543210', password: 'abcd' }, 'Name must have at most 60 characters'],
    ['a name with a control character', { name: 'As\u0000ha', mobile: '9876543210', password: 'abcd' }, 'Name contains characters that are not allowed'],
    ['the name before the number', { name: 'Al', mobile: '98', password: '' }, 'Name must have at least 3 characters'],
    ['nine digits', { name: 'Asha', mobile: '987654321', password: 'abcd' }, '10 Digit mobile number is required.'],
    ['no password', { name: 'Asha', mobile: '9876543210' }, 'Password is required.'],
    ['three-character password says it is short', { name: 'Asha', mobile: '9876543210', password: 'abc' }, 'Password must have at least 4 characters'],
    ['a password over 128 characters', { name: 'Asha', mobile: '9876543210', password: 'p'.repeat(129) }, 'Password must have at most 128 characters'],
    ['all good', { name: 'Ash', mobile: '9876543210', password: 'abcd' }, undefined],
    ['each at its longest', { name: 'A'.repeat(60), mobile: '9876543210', password: 'p'.repeat(128) }, undefined],
  ])('%s', (_name, fields, message) => {
    expect(registerFailure(fields)).toBe(message);
  });
});

describe('the code the service sent', () => {
  // A missing, null or empty otp all mean that the service checks the code. A code that did arrive
  // keeps its type: 1234 stays a number, and '0042' stays a text with its zeros.
  test.each<[string, Record<string, unknown>, ExpectedCode]>([
    ['a number', { status: true, otp: 1234 }, { checkedBy: 'phone', code: 1234 }],
    ['a text', { status: true, otp: '0042' }, { checkedBy: 'phone', code: '0042' }],
    ['no otp: the service checks', { status: true }, { checkedBy: 'service' }],
    ['a null otp', { status: true, otp: null }, { checkedBy: 'service' }],
    ['an empty otp', { status: true, otp: '' }, { checkedBy: 'service' }],
  ])('%s', (_name, body, expected) => {
    // The body goes through the contract's reader first, so the rows cover the reader and the rule
    // together.
    expect(expectedFrom(readCodeAnswer(body))).toEqual(expected);
  });

  // A code sent as a number has lost its leading zeros, so '0042' has to match 42. Converting the
  // typed text with Number would not be enough, since '42 ' also converts to 42 and yet must be
  // refused. With NO_CODE the typed code does not match, whereas with the service checking it is
  // let through to be judged there.
  test.each<[string, string | undefined, ExpectedCode, boolean]>([
    ['same text', '4321', { checkedBy: 'phone', code: '4321' }, true],
    ['other text', '4322', { checkedBy: 'phone', code: '4321' }, false],
    ['a number and the same digits', '4321', { checkedBy: 'phone', code: 4321 }, true],
    ['a number and other digits', '4322', { checkedBy: 'phone', code: 4321 }, false],
    ['a number whose leading zeros were lost', '0042', { checkedBy: 'phone', code: 42 }, true],
    ['a number and non-digits', '42 ', { checkedBy: 'phone', code: 42 }, false],
    ['nothing expected yet', '1234', NO_CODE, false],
    ['absent typed code', undefined, { checkedBy: 'phone', code: '1234' }, false],
    ['the service checks: anything passes here', '9999', { checkedBy: 'service' }, true],
  ])('%s', (_name, typed, expected, result) => {
    expect(codeMatches(typed, expected)).toBe(result);
  });
});

// Length comes before comparison: '123' is refused as too short even though the expected code is
// '123' as well. Four digits then fail if they differ or if no code is known, and pass unseen when
// the service checks, as '0000' does.
describe('code verification checks', () => {
  test.each<[string, string | undefined, ExpectedCode, string | undefined]>([
    ['empty, whatever is expected', '', { checkedBy: 'phone', code: '123' }, 'Enter 4 digit otp!'],
    ['three digits, even when they match', '123', { checkedBy: 'phone', code: '123' }, 'Enter 4 digit otp!'],
    ['three digits, service checks', '123', { checkedBy: 'service' }, 'Enter 4 digit otp!'],
    ['no code arrived', '1234', NO_CODE, 'Enter currect otp!'],
    ['wrong code', '1235', { checkedBy: 'phone', code: 1234 }, 'Enter currect otp!'],
    ['right code as number', '1234', { checkedBy: 'phone', code: 1234 }, undefined],
    ['any four digits when the service checks', '0000', { checkedBy: 'service' }, undefined],
  ])('%s', (_name, typed, expected, message) => {
    expect(verifyFailure(typed, expected)).toBe(message);
  });
});

describe('password reset checks', () => {
  const sent: ExpectedCode = { checkedBy: 'phone', code: '1234' };
  // Taken from the rule's own parameter, so the rows below stop compiling if its fields change.
  type Fields = Parameters<typeof resetFailure>[0];
  // A form that passes every check; a row lists only what it changes, so the message it gets can
  // be put down to that change.
  const good: Fields = { mobile: '9876543210', code: '1234', expected: sent, password: 'new1', repeat: 'new1' };
  // The checks run in the order number, code, password length, repeat. The row with code '9999'
  // also has a short password and a different repeat, and still gets the message about the code.
  test.each<[string, Partial<Fields>, string | undefined]>([
    ['no number', { mobile: undefined }, 'Please enter 10 digit mobile number'],
    ['nine digits', { mobile: '987654321' }, 'Please enter 10 digit mobile number'],
    ['before any code: nothing typed', { code: undefined, expected: NO_CODE, password: undefined, repeat: undefined }, 'Please enter 4 digit otp'],
    ['three-digit code', { code: '123' }, 'Please enter 4 digit otp'],
    ['wrong code comes before the passwords', { code: '9999', password: 'ab', repeat: 'cd' }, 'Please enter correct otp'],
    ['short password', { password: 'abc', repeat: 'abc' }, 'Please enter at least 4 characters password'],
    ['passwords differ', { password: 'abcd', repeat: 'abce' }, 'Password does not match'],
    ['service checks the code', { code: '5555', expected: { checkedBy: 'service' } }, undefined],
    ['all good', {}, undefined],
  ])('%s', (_name, change, message) => {
    // A key given as undefined still overrides the good value in the spread, which is how the rows
    // express a field that was not filled in.
    expect(resetFailure({ ...good, ...change })).toBe(message);
  });

  // Asking for a code needs the number alone, with the same message as the full reset form gives
  // for it.
  test.each([
    [undefined, 'Please enter 10 digit mobile number'],
    ['98765432', 'Please enter 10 digit mobile number'],
    ['9876543210', undefined],
  ])('code request for %p', (mobile, message) => {
    expect(forgotOtpFailure(mobile)).toBe(message);
  });
});

describe('profile checks', () => {
  test.each([
    ['', 'Enter Username'],
    ['   ', 'Enter Username'],
    ['Al', 'Name must have at least 3 characters'],
    ['A'.repeat(61), 'Name must have at most 60 characters'],
    ['Asha\u200eRao', 'Name contains characters that are not allowed'],
    ['Ali', undefined],
  ])('name %p', (name, message) => {
    expect(profileFailure(name)).toBe(message);
  });

  // The old password is checked first, then the length of the new one, then the confirmation. With
  // both new fields empty they do agree, so it is the length that is reported.
  test.each([
    ['empty old password is told first', { oldPassword: '', newPassword: 'abcd', confirmPassword: 'abcd' }, 'Enter old password'],
    ['empty new password', { oldPassword: 'old1', newPassword: '', confirmPassword: '' }, 'Enter min 4 digit new password'],
    ['three characters', { oldPassword: 'old1', newPassword: 'ab1', confirmPassword: 'ab1' }, 'Enter min 4 digit new password'],
    ['letters count too', { oldPassword: 'old1', newPassword: 'abcd', confirmPassword: 'abcd' }, undefined],
    ['confirmation differs', { oldPassword: 'old1', newPassword: 'abcd', confirmPassword: 'abce' }, 'Passowrd does not match!'],
  ])('%s', (_name, fields, message) => {
    expect(passwordChangeFailure(fields)).toBe(message);
  });
});

describe('WhatsApp link', () => {
  // The number may be a text or a number and gives the same link; blanks count as no number.
  // Slashes, question marks and equals signs are percent-encoded, so '98/../x?y=1' stays one path
  // segment and cannot lead to another path or add a query.
  test.each([
    ['no contact yet', undefined, undefined],
    ['contact without a number', {}, undefined],
    ['an empty number', { whatsapp: ' ' }, undefined],
    ['a number text', { whatsapp: '9876543210' }, 'https://wa.me/+919876543210'],
    ['a number', { whatsapp: 9876543210 }, 'https://wa.me/+919876543210'],
    ['a text that would change the path', { whatsapp: '98/../x?y=1' }, 'https://wa.me/+9198%2F..%2Fx%3Fy%3D1'],
  ])('%s', (_name, contact, link) => {
    expect(whatsappLink(served.Contact(contact))).toBe(link);
  });
});
