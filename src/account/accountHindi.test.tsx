/*
 * Checks that the account screens, their toasts and the messages of their rules leave none of the
 * app's own English behind in Hindi. The first two blocks render screens, find controls by their
 * Hindi catalogue names and pass the resulting texts to englishLeft, naming the service's words as
 * exceptions where needed. The last block renders nothing: it makes each rule fail and looks its
 * message up through ownText. The fake service answers sign-in and both code requests with replies
 * that the tests assign beforehand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ownText } from '../core/i18n';
import { hi } from '../core/texts';
import { forgetToken } from '../core/session';
import { PASSWORD_MAX, USERNAME_MAX } from '../rules/accountFields';
import { startFake, useServiceOrigin, type Fake, type FakeReply } from '../test/httpFake';
import { englishLeft, inHindi, shownTexts } from '../test/language';
import { renderInNavigator } from '../test/renderInNavigator';
import { served } from '../test/served';
import { spyOnToasts } from '../test/spies';
import { settle, until } from '../test/wait';
import {
  forgotOtpFailure,
  NO_CODE,
  NO_WHATSAPP_TEXT,
  passwordChangeFailure,
  profileFailure,
  registerFailure,
  resetFailure,
  signInFailure,
  verifyFailure,
} from './accountRules';

const texts = hi.account;

let fake: Fake;
/**
 * Neither reply has a default or is reset between tests, so a test that gets as far as a request
 * has to assign its own first.
 */
let loginReply: FakeReply;
let codeReply: FakeReply;

beforeAll(async () => {
  fake = await startFake({
    'POST /api/auth/login': () => loginReply,
    'POST /api/auth/register-otp': () => codeReply,
    'POST /api/auth/forgot-otp': () => codeReply,
  });
  useServiceOrigin(fake.origin);
});
afterAll(() => fake.close());
beforeEach(async () => {
  // Emptied so that a test expecting no requests does not count those of the one before.
  fake.requests.length = 0;
  await forgetToken();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The lookup throws when no button has this name, so a label left in English already fails at the
 * press.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);


/** The English left on screen, apart from what the service sent and what other parts of the app still show. */
const englishShown = (fromService: readonly string[] = []) =>
  englishLeft(shownTexts(), fromService);

const profileUser = { username: 'Asha', mobile: 9876543210 };
/**
 * The user is put straight into the state, so the profile opens without a sign-in through the
 * fake.
 */
const openProfile = () => renderInNavigator(['Profile'], { state: { rootUser: served.User(profileUser) } });

describe('the account screens in Hindi', () => {
  inHindi();

  // The last column lists texts that may stay as they are because they are the user's data. The
  // code check can be given NO_CODE, as the expected code is consulted only on submitting.
  test.each<[string, () => Promise<unknown>, string[]]>([
    ['sign-in', () => renderInNavigator([{ name: 'Login' }]), []],
    ['registration', () => renderInNavigator([{ name: 'Login' }, { name: 'Register' }]), []],
    ['password reset', () => renderInNavigator([{ name: 'Login' }, { name: 'ForgotPasword' }]), []],
    [
      'code check',
      () =>
        renderInNavigator([
          { name: 'Login' },
          { name: 'Register' },
          { name: 'VerifyOtp', params: { name: 'Asha', phone: '9000000042', password: 'pass1', expected: NO_CODE } },
        ]),
      [],
    ],
    // The side menu beneath shows the user's name.
    ['profile', openProfile, [profileUser.username]],
  ])('%s: nothing of the app’s own is left in English', async (_name, open, fromService) => {
    await open();
    // Texts that appear after the first render have to be on screen before they are judged.
    await settle();
    expect(englishShown(fromService)).toEqual([]);
  });

  test('the eye names what it does next in Hindi, both ways', async () => {
    await renderInNavigator([{ name: 'Login' }]);
    await press(texts.parts.showPassword);
    // One press turns the masked field into a shown one, so the same button must now carry the
    // opposite name.
    expect(screen.getByRole('button', { name: texts.parts.hidePassword })).toBeTruthy();
    expect(englishShown()).toEqual([]);
  });

  test('the reset form after its code was sent', async () => {
    codeReply = { json: { status: true, message: 'OTP sent' } };
    await renderInNavigator([{ name: 'Login' }, { name: 'ForgotPasword' }]);
    await type(texts.parts.mobile, '9876543210');
    await press(texts.forgot.sendOtp);
    // The code field becoming editable is the sign that the reply was handled; looking sooner
    // would judge the form as it was before.
    await until(() => expect(screen.getByLabelText(texts.forgot.code).props.editable).toBe(true));
    expect(englishShown()).toEqual([]);
  });

  test('the deletion question', async () => {
    await openProfile();
    await press(texts.profile.delete);
    expect(screen.getByText(texts.profile.deleteQuestion)).toBeTruthy();
    // The test stops at the question and does not confirm it. The username beneath is data, hence
    // the exception.
    expect(englishShown([profileUser.username])).toEqual([]);
  });
});

describe('toasts in Hindi', () => {
  inHindi();
  const toastSpy = spyOnToasts();

  test('an empty sign-in is told its own check in Hindi, and nothing is sent', async () => {
    await renderInNavigator([{ name: 'Login' }]);
    await press(texts.login.signIn);
    // Both fields are empty, but the number is checked first, so its message is the single one
    // shown.
    expect(toastSpy.mock.calls).toEqual([['error', texts.checks.signInMobile]]);
    await settle();
    expect(fake.requests).toEqual([]);
  });

  test('a name too long for the profile keeps its figure in Hindi', async () => {
    await openProfile();
    // One character past the limit: with a maximum of 60 this types 61 letters.
    await type(texts.profile.name, 'a'.repeat(USERNAME_MAX + 1));
    await press(texts.profile.update);
    // The empty default keeps the destructuring from throwing when no toast came; the check of the
    // kind then fails with a readable message.
    const [[kind, text] = []] = toastSpy.mock.calls;
    expect(kind).toBe('error');
    // The limit is filled into the message, so the translation has to carry the same figure and
    // not just the words around it.
    expect(text).toContain(String(USERNAME_MAX));
    expect(englishLeft([text ?? ''])).toEqual([]);
  });

  test('WhatsApp support without a number says so in Hindi', async () => {
    // A contact without a number yields no link, so the press ends in a toast and opens nothing.
    await renderInNavigator([{ name: 'Login' }], { state: { Contact: served.Contact({}) } });
    await press(texts.parts.whatsapp);
    expect(toastSpy.mock.calls).toEqual([['error', ownText(NO_WHATSAPP_TEXT)]]);
    // Needed besides the comparison above, whose expected value comes from ownText too: an
    // untranslated message would equal itself there and pass.
    expect(englishLeft([ownText(NO_WHATSAPP_TEXT)])).toEqual([]);
  });

  test('a refusal the service words stays exactly as sent', async () => {
    loginReply = { json: { status: false, message: 'Invalid mobile number or password' } };
    await renderInNavigator([{ name: 'Login' }]);
    await type(texts.parts.mobile, '9876543210');
    // Eight characters satisfy the form's own minimum of four, so the request leaves and the
    // refusal comes from the service.
    await type(texts.parts.password, 'wrong-pw');
    await press(texts.login.signIn);
    await until(() => expect(toastSpy.mock.calls).toEqual([['error', 'Invalid mobile number or password']]));
  });

  // The pair shows where the line runs: words from the service are shown untranslated, while an
  // empty message makes the app use its own text, which must be Hindi.
  test.each<[string, FakeReply, [string, string]]>([
    ['sent: the service’s words as they came', { json: { status: true, message: 'OTP sent' } }, ['success', 'OTP sent']],
    ['refused without words: the app’s own fallback in Hindi', { json: { status: false, message: '' } }, ['error', texts.parts.codeNotSent]],
  ])('registration code %s', async (_name, reply, shown) => {
    codeReply = reply;
    await renderInNavigator([{ name: 'Login' }, { name: 'Register' }]);
    await type(texts.register.name, 'Asha');
    await type(texts.parts.mobile, '9000000042');
    await type(texts.parts.password, 'pass1');
    await press(texts.register.create);
    await until(() => expect(toastSpy.mock.calls).toEqual([shown]));
  });
});

describe('every own check of the account forms has its Hindi', () => {
  inHindi();

  // The const assertion keeps 'phone' as a literal type, without which the object would not fit
  // ExpectedCode.
  const phoneCode = { checkedBy: 'phone', code: '5678' } as const;
  // This and the two objects below pass their rules as they stand. A case spoils just the part it
  // is about, so that the checks before it succeed and the intended message is reached.
  const reset = { mobile: '9876543210', code: '5678', expected: phoneCode, password: 'abcd', repeat: 'abcd' };
  const registration = { name: 'Asha', mobile: '9000000042', password: 'pass1' };
  const change = { oldPassword: 'old1', newPassword: 'abcd', confirmPassword: 'abcd' };

  // Each check's English comes from its rule, so a rule reworded without its
  // catalogue entry shows up here as English left over.
  test.each<[string, string | undefined]>([
    ['sign-in number', signInFailure({})],
    ['sign-in password', signInFailure({ mobile: '9876543210' })],
    ['registration name missing', registerFailure({})],
    ['registration name with an override', registerFailure({ ...registration, name: 'As\u202eha' })],
    ['registration name short', registerFailure({ ...registration, name: 'As' })],
    ['registration name long', registerFailure({ ...registration, name: 'a'.repeat(USERNAME_MAX + 1) })],
    ['registration number', registerFailure({ name: 'Asha' })],
    ['registration password missing', registerFailure({ ...registration, password: '' })],
    ['registration password short', registerFailure({ ...registration, password: 'abc' })],
    ['registration password long', registerFailure({ ...registration, password: 'a'.repeat(PASSWORD_MAX + 1) })],
    ['code short', verifyFailure('12', phoneCode)],
    ['code wrong', verifyFailure('1234', phoneCode)],
    ['reset code request', forgotOtpFailure('98765')],
    ['reset number', resetFailure({ ...reset, mobile: '' })],
    ['reset code short', resetFailure({ ...reset, code: '12' })],
    ['reset code wrong', resetFailure({ ...reset, code: '1234' })],
    ['reset password short', resetFailure({ ...reset, password: 'abc', repeat: 'abc' })],
    ['reset passwords differ', resetFailure({ ...reset, repeat: 'abce' })],
    ['profile name missing', profileFailure('  ')],
    ['profile name short', profileFailure('As')],
    ['old password missing', passwordChangeFailure({ ...change, oldPassword: '' })],
    ['new password short', passwordChangeFailure({ ...change, newPassword: 'abc', confirmPassword: 'abc' })],
    ['new passwords differ', passwordChangeFailure({ ...change, confirmPassword: 'abce' })],
    ['no WhatsApp number', NO_WHATSAPP_TEXT],
  ])('%s', (_name, failure) => {
    // An undefined result means the example no longer breaks its rule, and the empty text used in
    // its place below would say nothing about a translation.
    expect(failure).toBeDefined();
    const shown = ownText(failure ?? '');
    expect(shown).not.toBe(failure);
    expect(englishLeft([shown])).toEqual([]);
  });
});
