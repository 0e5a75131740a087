// The bodies the screens build, sent through the app's own operations to the
// local service itself: a field renamed on either side is refused here.
import { DEMO, monday, startTestService, type TestService } from '../../server/test/helpers.ts';
import { writeOptions } from '../core/actionKey';
import { callRoute } from '../core/api';
import type { NavHandle } from '../core/navigationHandle';
import {
  ForgotOtp,
  Login,
  Register,
  RegisterOTP,
  ResetPassword,
  TransferPts,
  UpdateBankInfo,
  UpdatePassword,
  UpdateProfile,
  WithdrawalRequest,
  type WriteOutcome,
} from '../core/operations';
import { readToken, writeToken } from '../core/session';
import { makeStore } from '../core/store';
import { DEMO_SETTINGS } from '../test/demoFixtures';
import { emptyTexts, handleAddBid } from '../markets/bidSheet/engine';
import type { BidForm } from '../markets/bidSheet/checks';
import type { BidVariant } from '../markets/bidSheet/variants';
import { variants, type VariantName } from './bidVariants';
import { WALLET_ROUTES } from '../rules/contract/wallet';
import { until } from '../test/wait';
import { bankDetailsBody } from '../wallet/AddBankDetails';
import { withdrawalBody } from '../wallet/WithdrawFundScreen';

/**
 * One service runs for the whole file, so its clock, its accounts and what was placed carry over
 * from one test to the next.
 */
let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
  // The address exists only once the service has started, so it is set here and not at the top of
  // the file; sign-in then stores the token the bid tests use.
  process.env.EXPO_PUBLIC_SERVICE_URL = svc.url;
  await writeToken(await svc.login());
});

afterAll(async () => {
  await svc.stop();
});

/**
 * The texts are merged last and on their own: a partial texts inside f would otherwise replace the
 * whole set. form({ texts: { number: '5' } }) gives the open session, no choice, 10 points, number
 * "5" and the empty value for the other texts.
 */
const form = (f: Partial<Omit<BidForm, 'texts'>> & { texts?: Partial<BidForm['texts']> }): BidForm => ({
  session: 'open',
  choice: '',
  points: '10',
  ...f,
  texts: { ...emptyTexts, ...f.texts },
});

// One filled form per variant, as a player fills it before ADD BID.
const FORMS: Record<VariantName, BidForm> = {
  SingleDigit: form({ texts: { number: '5' } }),
  OddEven: form({ choice: 'odd' }),
  JodiDigit: form({ texts: { number: '45' } }),
  RedBracket: form({ choice: 'half' }),
  SinglePana: form({ session: 'close', texts: { number: '123' } }),
  DoublePana: form({ texts: { number: '112' } }),
  TriplePana: form({ texts: { number: '777' } }),
  SpMotor: form({ texts: { number: '1234' } }),
  DpMotor: form({ texts: { number: '12' } }),
  SpDpTp: form({ choice: 'dp', texts: { number: '3' } }),
  HalfSangamA: form({ choice: '4', texts: { number: '123' } }),
  HalfSangamB: form({ choice: '4', texts: { number: '123' } }),
  FullSangam: form({ texts: { openPana: '123', closePana: '456' } }),
  GaliLeftDigit: form({ texts: { number: '3' } }),
  GaliRightDigit: form({ texts: { number: '8' } }),
  GaliJodi: form({ texts: { number: '38' } }),
};

describe('every bid variant', () => {
  // The cases come from the variants themselves, and FORMS is a Record over their names, so a new
  // variant does not compile here until it has a filled form.
  test.each(Object.keys(variants) as VariantName[])('%s: the entries ADD BID makes are placed', async (name) => {
    const variant: BidVariant = variants[name];
    // A Gali market has a single time, so its closing time is empty; a main market needs both, as
    // SinglePana bids on the close session.
    const market = variant.family === 'gali' ? { openTime: '11:00', closeTime: '' } : { openTime: '09:30', closeTime: '10:30' };
    // The check gets the service's own clock, so the sheet and the service judge the market's
    // times by the same moment.
    const outcome = handleAddBid(variant, FORMS[name], [], { now: svc.clock.now, settings: DEMO_SETTINGS, ...market });
    // Throwing makes the sheet's own refusal the test's failure message, and leaves outcome with a
    // list for the lines below.
    if ('error' in outcome) throw new Error(outcome.error);
    expect(outcome.list.length).toBeGreaterThan(0);
    const store = makeStore();
    await expect(store.dispatch(variant.submit(1, outcome.list))).resolves.toBe('done');
    // A placed list reloads the profile: the test ends once it has.
    await until(() => expect(store.getState().reducer.rootUser).toBeDefined());
  });
});

/**
 * No navigator is mounted here. Register and Login get a handle that goes nowhere, and the stored
 * token shows whether they worked.
 */
const nav: NavHandle = { dispatch: () => undefined, getParent: () => undefined };

/** A write's body was taken: its outcome, or a direct call's answer, is no refusal. */
async function accepted(sent: Promise<WriteOutcome | { status?: unknown } | undefined>) {
  const outcome = await sent;
  // Store operations give a string, which must be "done"; direct calls give an object, whose
  // status must be true. An undefined answer has no status and fails.
  expect(typeof outcome === 'string' ? outcome : outcome?.status).toBe(typeof outcome === 'string' ? 'done' : true);
}

describe('the wallet forms', () => {
  beforeAll(async () => {
    // Inside the withdrawal hours.
    svc.clock.now = monday(10);
    // Signs in again after the clock has moved, so the session begins at the time the forms are
    // sent.
    await writeToken(await svc.login());
  });

  // Each write reloads what it changed: the test ends once that has come.
  test.each([
    ['bank details', 'Bank', () => UpdateBankInfo(bankDetailsBody({ holder: 'Ravi Kumar', accountNo: '123456789012', ifsc: 'sbin0001234' }))],
    ['a UPI withdrawal', 'rootUser', () => WithdrawalRequest(withdrawalBody('500', 'gpay', '9876543210'))],
    ['a bank withdrawal', 'rootUser', () => WithdrawalRequest(withdrawalBody('500', 'bank', ''))],
    ['a transfer', 'rootUser', () => TransferPts({ amount: Number(' 100 '.trim()), phone: DEMO.second })],
  ] as const)('%s', async (_, reloaded, operation) => {
    // A new store holds neither Bank nor rootUser, so finding the named one defined proves that
    // the write's reload arrived.
    const store = makeStore();
    await accepted(store.dispatch(operation()));
    await until(() => expect(store.getState().reducer[reloaded]).toBeDefined());
  });

  test.each([
    [
      'a UPI deposit',
      () =>
        callRoute(
          WALLET_ROUTES.AddFund,
          { amount: 200, status: 'SUCCESS', method: 'phonepe', txnRef: 'T2025010610001', txnId: 'UPI123', approvalRefNo: null },
          writeOptions(),
        ),
    ],
    ['a QR deposit request', () => callRoute(WALLET_ROUTES.AddFundRequest, { amount: 200, method: 'other' }, writeOptions())],
  ])('%s', async (_, send) => {
    const result = await send();
    // A result without a body makes the expression false, so a call that failed before any answer
    // fails the test too.
    expect('body' in result && result.body.status).toBe(true);
  });
});

describe('the account forms', () => {
  const mobile = '9555500001';
  const password = 'secret99';

  // One test, because each step needs the one before: the account must exist to sign in, and the
  // password change must name the password it was registered with.
  test('registration, sign-in, profile and password, and a reset', async () => {
    const store = makeStore();
    await accepted(RegisterOTP({ mobile }));
    await store.dispatch(Register({ username: 'New Player', mobile, password, otp: svc.outbox(mobile) ?? '' }, nav));
    expect(await readToken()).toBeTruthy();

    // Overwrites the token registration left; otherwise the check after Login would pass on the
    // old one.
    await writeToken('');
    await store.dispatch(Login({ mobile, password }, nav));
    expect(await readToken()).toBeTruthy();

    await accepted(store.dispatch(UpdateProfile({ username: 'Renamed Player' })));
    await accepted(store.dispatch(UpdatePassword({ oldPassword: password, newPassword: 'secret77' })));

    await accepted(ForgotOtp({ mobile }));
    // The outbox is read only after ForgotOtp has been answered, so it gives the reset's code and
    // not the one used to register.
    await accepted(ResetPassword({ mobile, password: 'secret55', otp: svc.outbox(mobile) ?? '' }));
    // Waits for the new name and not just for a profile, since an earlier load may have stored
    // "New Player".
    await until(() => expect(store.getState().reducer.rootUser?.username).toBe('Renamed Player'));
  });
});
