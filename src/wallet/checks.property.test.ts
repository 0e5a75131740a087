import * as fc from 'fast-check';
import type { User } from '../rules/contract/accounts';
import type { Settings } from '../rules/contract/catalogue';
import { DEMO_SETTINGS } from '../test/demoFixtures';
import { served } from '../test/served';
import { addFundRefusal, bankDetailsRefusal, fundRequestRefusal, isWithdrawMethod, transferRefusal, withdrawRefusal, type WalletSettings } from '../rules/walletRules';
import { unsignedDecimalOf } from '../rules/numbers';
import { bankFailure, qrDepositFailure, transferFailure, upiDepositFailure, withdrawFailure } from './checks';
import { newTxnRef } from './upiPayment';
import { bankDetailsBody } from './AddBankDetails';
import { withdrawalBody } from './WithdrawFundScreen';

// Whenever a form's check lets it go, the body its screen sends (as JSON) must
// pass the service's rule for that form under the same settings and clock.

type Wire = Record<string, unknown>;
const overTheWire = (v: unknown): Wire => JSON.parse(JSON.stringify(v)) as Wire;

const chars = (s: string) => fc.constantFrom(...s.split(''));
const digitRun = (minLength: number, maxLength: number) => fc.string({ unit: chars('0123456789'), minLength, maxLength, size: 'max' });
const blank = fc.constantFrom('', ' ', '\t', '\n', '\u00a0', '\u3000');

/** Any text a field may hold: unicode, lone code points, and the characters numbers are made of. */
const anyText = (maxLength = 30) =>
  fc.oneof(
    fc.string({ unit: 'grapheme', maxLength }),
    fc.string({ unit: 'binary', maxLength }),
    fc.string({ unit: chars('0123456789 .,+-eExX\t\u00a0\u3000\u0663\uff11'), maxLength }),
  );

// Weighted so that a fair share of the forms pass their checks.
const amountText = fc.oneof(
  { weight: 14, arbitrary: fc.integer({ min: 0, max: 30_000 }).map(String) },
  digitRun(1, 25),
  { weight: 3, arbitrary: fc.tuple(fc.integer({ min: 0, max: 30_000 }), digitRun(1, 3)).map(([whole, part]) => `${whole}.${part}`) },
  fc.tuple(digitRun(1, 12), digitRun(1, 4)).map(([whole, part]) => `${whole}.${part}`),
  fc.tuple(blank, digitRun(1, 6), blank).map((parts) => parts.join('')),
  fc.double().map(String),
  fc.constantFrom('', '0', '00', '0.0', '100.50', '500.00', '1e3', '-5', '+5', '1000000000', '1000000001', '9007199254740993'),
  anyText(),
);

const method = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('gpay', 'phonepe', 'paytm', 'other', 'bank') },
  fc.constantFrom(undefined, '', 'cash', 'constructor', 'GPAY', ' gpay'),
  anyText(),
);

const LIMITS = ['minDeposite', 'maxDeposite', 'minWithdraw', 'maxWithdraw', 'minTransfer', 'maxTransfer'] as const;
const hhmm = fc
  .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
  .map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);
const limitValue = fc.oneof(
  fc.integer({ min: 0, max: 60_000 }),
  fc.integer({ min: 0, max: 60_000 }).map(String),
  fc.double(),
  fc.tuple(digitRun(1, 5), digitRun(1, 2)).map(([whole, part]) => `${whole}.${part}`),
  anyText(8),
  fc.constant(null),
);
const generatedSettings = fc.record(
  {
    ...Object.fromEntries(LIMITS.map((key) => [key, limitValue])),
    withdrawOpenTime: fc.oneof({ weight: 3, arbitrary: hhmm.filter((t) => t < '12:00') }, hhmm, anyText(6)),
    withdrawCloseTime: fc.oneof({ weight: 3, arbitrary: hhmm.filter((t) => t >= '12:00') }, hhmm, anyText(6)),
  },
  { requiredKeys: [] },
);

const limitsAsTexts = Object.fromEntries(Object.entries(DEMO_SETTINGS).map(([k, v]) => [k, (LIMITS as readonly string[]).includes(k) ? String(v) : v]));

const stored: fc.Arbitrary<object | undefined> = fc.oneof(
  { weight: 2, arbitrary: fc.constant(DEMO_SETTINGS) },
  { weight: 2, arbitrary: fc.constant(limitsAsTexts) },
  fc.constant({}),
  { weight: 2, arbitrary: generatedSettings },
  // Not loaded yet in the app; the service has none stored.
  fc.constant(undefined),
);

/** The settings as the app holds them, and as the service reads them from its store. */
const settingsPair = stored.map((s): [Settings | undefined, WalletSettings] => {
  const sent = s === undefined ? undefined : overTheWire(s);
  return [sent && served.Settings(sent), sent ?? {}];
});

// Moments to the millisecond within one day's minutes (the window is to the
// minute), mostly in the afternoon, which most windows drawn here hold; and dates anywhere.
const momentBetween = (fromHour: number, toHour: number) =>
  fc
    .tuple(fc.integer({ min: fromHour, max: toHour }), fc.integer({ min: 0, max: 59 }), fc.integer({ min: 0, max: 59_999 }))
    .map(([h, m, ms]) => new Date(2026, 11, 23, h, m, 0, ms));
const now = fc.oneof(
  { weight: 3, arbitrary: momentBetween(12, 20) },
  momentBetween(0, 23),
  fc.date({ min: new Date(2020, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true }),
);

// A few hundred runs: most drawn forms fail some check and prove nothing.
const runs = { numRuns: 300 };

describe('a form the app lets go is one the service takes', () => {
  test('UPI deposit', async () => {
    // What the payment app hands back on success.
    const reply = { status: 'SUCCESS', txnId: 'T0001', approvalRefNo: 'A0001' };
    const txnRef = newTxnRef(Date.UTC(2026, 11, 23), () => 0.5);
    await fc.assert(
      fc.property(amountText, method, settingsPair, (text, m, [app, service]) => {
        if (upiDepositFailure({ amountText: text, method: m, settings: app }) !== undefined) return;
        const body = { amount: unsignedDecimalOf(text) ?? 0, status: reply.status, method: m, txnRef, txnId: reply.txnId, approvalRefNo: reply.approvalRefNo };
        expect(addFundRefusal(overTheWire(body), service)).toBeUndefined();
      }),
      runs,
    );
  });

  test('QR deposit request', async () => {
    await fc.assert(
      fc.property(amountText, method, settingsPair, (text, m, [app, service]) => {
        if (qrDepositFailure({ amountText: text, method: m, settings: app }) !== undefined) return;
        expect(fundRequestRefusal(overTheWire({ amount: unsignedDecimalOf(text) ?? 0, method: m }), service)).toBeUndefined();
      }),
      runs,
    );
  });

  test('withdrawal', async () => {
    const upiText = fc.oneof(
      { weight: 10, arbitrary: digitRun(10, 12) },
      digitRun(0, 60),
      { weight: 3, arbitrary: digitRun(48, 53) },
      fc.tuple(blank, digitRun(8, 12), blank).map((parts) => parts.join('')),
      fc.tuple(fc.constantFrom('+91', '0', '-'), digitRun(10, 10)).map((parts) => parts.join('')),
      // Digits with one other character among them: a gap, a dash, a digit of another script.
      { weight: 2, arbitrary: fc.tuple(digitRun(5, 6), fc.constantFrom(' ', '-', '.', 'a', '\u0663', '\uff11'), digitRun(5, 6)).map((parts) => parts.join('')) },
      anyText(60),
    );
    await fc.assert(
      fc.property(amountText, method, upiText, settingsPair, now, (text, m, upi, [app, service], at) => {
        if (withdrawFailure({ amountText: text, method: m, upiText: upi, settings: app, now: at }) !== undefined) return;
        // The check passes only with a method of the list chosen, as the screen requires.
        if (m === undefined || !isWithdrawMethod(m)) throw new Error(`passed with the method ${String(m)}`);
        expect(withdrawRefusal(overTheWire(withdrawalBody(text, m, upi)), service, at)).toBeUndefined();
      }),
      runs,
    );
  });

  test('bank details', async () => {
    const field = (max: number) =>
      fc.oneof(
        fc.string({ unit: 'grapheme-ascii', maxLength: max + 5, size: 'max' }),
        fc.tuple(blank, fc.string({ maxLength: max, size: 'max' }), blank).map((parts) => parts.join('')),
        fc.array(blank, { maxLength: 3 }).map((parts) => parts.join('')),
        anyText(max + 5),
      );
    const padded = (core: fc.Arbitrary<string>) => fc.tuple(fc.array(blank, { maxLength: 2 }), core, fc.array(blank, { maxLength: 2 })).map(([a, c, b]) => [...a, c, ...b].join(''));
    // Weighted towards fields of the right form, in either case and with stray blanks.
    const holder = fc.oneof(
      { weight: 4, arbitrary: padded(fc.string({ unit: 'grapheme-ascii', minLength: 3, maxLength: 40 })) },
      padded(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 40 })),
      field(100),
    );
    const accountNo = fc.oneof({ weight: 4, arbitrary: padded(digitRun(8, 19)) }, field(40));
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
    const ifscCore = (zero: fc.Arbitrary<string>, minTail: number, maxTail: number) =>
      fc
        .tuple(fc.string({ unit: chars(letters), minLength: 4, maxLength: 4 }), zero, fc.string({ unit: chars(`${letters}0123456789`), minLength: minTail, maxLength: maxTail }))
        .map((parts) => parts.join(''));
    const ifsc = fc.oneof(
      { weight: 4, arbitrary: padded(ifscCore(fc.constant('0'), 6, 6)) },
      padded(ifscCore(fc.constantFrom('0', 'O', 'o', '1'), 5, 7)),
      field(20),
    );
    await fc.assert(
      fc.property(holder, accountNo, ifsc, (h, a, i) => {
        const form = { holder: h, accountNo: a, ifsc: i };
        if (bankFailure(form) !== undefined) return;
        expect(bankDetailsRefusal(overTheWire(bankDetailsBody(form)))).toBeUndefined();
      }),
      runs,
    );
  });

  test('transfer', async () => {
    const mobile = fc.oneof({ weight: 8, arbitrary: digitRun(10, 10) }, digitRun(8, 12), anyText(12));
    // The lookup's number is the typed one, none, or another text.
    const found = fc.oneof({ weight: 8, arbitrary: fc.constant('typed' as const) }, fc.constant(undefined), anyText(12));
    const user = fc.constantFrom<User | undefined>(...[{ transfer: true }, { transfer: 1 }, { transfer: true }, { transfer: false }, { transfer: 0 }].map(served.User), undefined);
    await fc.assert(
      fc.property(amountText, mobile, found, settingsPair, user, (text, typed, foundAs, [app, service], u) => {
        const foundFor = foundAs === 'typed' ? typed : foundAs;
        if (transferFailure({ amountText: text, mobile: typed, foundFor, settings: app, user: u }) !== undefined) return;
        expect(transferRefusal(overTheWire({ amount: Number(text.trim()), phone: typed }), service)).toBeUndefined();
      }),
      runs,
    );
  });
});
