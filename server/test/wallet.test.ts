/*
 * Exercises the money side of the service: withdrawals, transfers, deposits and the bank details
 * that payouts use. Requests go in over HTTP as one of the seeded users, while the operator's
 * decisions are direct calls on the same database. Most groups are tables of cases, each run as
 * its own test. Balances and saved details carry over from test to test, so money checks compare
 * with a balance read just before, and some tests need the ones above them to have run.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { setCatalogue } from '../repos/catalogue.ts';
import { approveFund, OperatorError, setWithdrawStatus } from '../operator.ts';
import { SETTINGS } from '../seed.ts';
import { DEMO, monday, startTestService, type TestService } from './helpers.ts';

// Settings: withdraw 500-25000 within 00:00-23:59 (the window tests set their own), transfer 100-10000, deposit 100-50000.
let svc: TestService;
let demo: string;
let second: string;
before(async () => {
  svc = await startTestService();
  demo = await svc.login();
  second = await svc.login(DEMO.second);
});
after(() => svc.stop());
// The clock is shared, so each test starts again at noon whatever the previous one set. Tests that
// need another time set it in their own body, which runs after this hook.
beforeEach(() => {
  svc.clock.now = monday(12);
});

describe('withdrawal window 09:00-21:00, both bounds shut', () => {
  // The settings are changed in the shared database for this group only. The after hook puts the
  // seeded ones back, as later groups withdraw under the wide window.
  before(() => setCatalogue(svc.db(), 'settings', { ...SETTINGS, withdrawOpenTime: '09:00', withdrawCloseTime: '21:00' }));
  after(() => setCatalogue(svc.db(), 'settings', SETTINGS));
  const at = (h: number, m: number, s = 0, ms = 0) => monday(h, m, s, ms);
  // The window is judged by whole minutes, and the minutes of both bounds are outside it. At
  // 09:00:59.999 it is still shut, 09:01 is the first open minute, and 20:59:59.999 is the last
  // open moment.
  const cases: [string, Date, boolean][] = [
    ['at the opening minute', at(9, 0), false],
    ['late in the opening minute', at(9, 0, 59, 999), false],
    ['the minute after opening', at(9, 1), true],
    ['the last moment before closing', at(20, 59, 59, 999), true],
    ['at the closing minute', at(21, 0), false],
    ['at night', at(23, 0), false],
  ];
  for (const [name, now, open] of cases) {
    test(name, async () => {
      svc.clock.now = now;
      const before = await svc.balance(demo);
      const r = await svc.post('withdraw-request-send', { amount: 500, method: 'gpay', upiNumber: '9876543210' }, demo);
      if (open) {
        assert.equal(r.body.status, true, String(r.body.message));
        // An accepted request takes the points at once, before any operator has decided on it.
        assert.equal(await svc.balance(demo), before - 500);
      } else {
        // The trailing blank is part of the message the service sends.
        assert.deepEqual([r.body.status, r.body.message], [false, 'Withdrawal Timing Closed! ']);
        assert.equal(await svc.balance(demo), before);
      }
    });
  }
});

describe('withdrawal rules and decisions', () => {
  // The amounts sit one point outside the limits of 500 and 25000. A UPI number must be ten digits
  // and nothing else: a blank between the digits or a country prefix is refused, not stripped.
  const cases: [string, Record<string, unknown>, string][] = [
    ['below the minimum', { amount: 499, method: 'gpay', upiNumber: '9876543210' }, 'Min Withdraw 500'],
    ['above the maximum', { amount: 25001, method: 'gpay', upiNumber: '9876543210' }, 'Max Withdraw 25000'],
    ['no method', { amount: 500, upiNumber: '9876543210' }, 'Please Select Method!'],
    ['short UPI number', { amount: 500, method: 'paytm', upiNumber: '987654321' }, 'Please Enter 10 Digit Upi Number!'],
    ['UPI number of letters', { amount: 500, method: 'paytm', upiNumber: 'abcdefghij' }, 'Please Enter 10 Digit Upi Number!'],
    ['UPI number with a gap', { amount: 500, method: 'paytm', upiNumber: '98765 43210' }, 'Please Enter 10 Digit Upi Number!'],
    ['UPI number with a sign', { amount: 500, method: 'paytm', upiNumber: '+919876543210' }, 'Please Enter 10 Digit Upi Number!'],
  ];
  for (const [name, body, message] of cases) {
    test(name, async () => {
      const r = await svc.post('withdraw-request-send', body, demo);
      assert.deepEqual([r.body.status, r.body.message], [false, message]);
    });
  }

  test('more than the balance is refused', async () => {
    // 600 is above the minimum of 500, so it is the balance that refuses it.
    const r = await svc.post('withdraw-request-send', { amount: 600, method: 'gpay', upiNumber: '9123456780' }, second);
    assert.deepEqual([r.body.status, r.body.message], [false, 'Insufficient balance']);
  });

  test('bank needs bank details; the demo user has them', async () => {
    // The second user has no bank details until the bank details group near the end saves some, so
    // that group has to stay after this test.
    const r = await svc.post('withdraw-request-send', { amount: 500, method: 'bank', upiNumber: null }, second);
    assert.equal(r.body.status, false);
    const ok = await svc.post('withdraw-request-send', { amount: 500, method: 'bank', upiNumber: null }, demo);
    assert.equal(ok.body.status, true);
  });

  test('the list for a day; rejecting returns the points with the remark', async () => {
    const listed = await svc.post('withdraw-requests', undefined, demo);
    // These are the requests accepted by the tests above: two in the window group and one to the
    // bank, each for 500 points. Run alone, this test would find none.
    const today = listed.body.data as { id: number; requestNo: number; status: number; method: string; amount: number; createdAt: string }[];
    assert.ok(today.length >= 2);
    // Without a date the list is for the clock's current day, so naming that day must give the
    // same rows.
    assert.deepEqual(await svc.post('withdraw-requests', { date: '2025-01-06' }, demo).then((r) => r.body.data), today);
    assert.deepEqual((await svc.post('withdraw-requests', { date: '2025-01-07' }, demo)).body.data, []);

    const [latest, earlier] = today;
    const before = await svc.balance(demo);
    // Status 2 rejects the request and gives its points back; status 1 settles it and leaves the
    // balance as it is. Just the rejected amount may therefore return.
    setWithdrawStatus(svc.db(), svc.clock.now, latest!.id, 2, 'Wrong UPI');
    setWithdrawStatus(svc.db(), svc.clock.now, earlier!.id, 1);
    // A decided request cannot be decided again, otherwise a second rejection would return the
    // same points twice.
    assert.throws(() => setWithdrawStatus(svc.db(), svc.clock.now, latest!.id, 2), OperatorError);
    assert.equal(await svc.balance(demo), before + latest!.amount);
    const after = (await svc.post('withdraw-requests', {}, demo)).body.data as { id: number; status: number; remark: string }[];
    assert.deepEqual(after.find((w) => w.id === latest!.id)?.status, 2);
    assert.deepEqual(after.find((w) => w.id === latest!.id)?.remark, 'Wrong UPI');
    assert.deepEqual(after.find((w) => w.id === earlier!.id)?.status, 1);
  });
});

describe('transfers', () => {
  // Both limits share one message. A well-formed number that belongs to nobody and a number of the
  // wrong shape are told apart by theirs.
  const cases: [string, Record<string, unknown>, string][] = [
    ['below the minimum', { amount: 99, phone: DEMO.second }, 'Min transfer 100 - Max Transfer 10000'],
    ['above the maximum', { amount: 10001, phone: DEMO.second }, 'Min transfer 100 - Max Transfer 10000'],
    ['to oneself', { amount: 100, phone: DEMO.mobile }, 'You cannot transfer points to yourself'],
    ['to an unknown number', { amount: 100, phone: '9999999998' }, 'User not found'],
    ['to a malformed number', { amount: 100, phone: '12345' }, 'Please Enter Vaild Mobile Number!'],
  ];
  for (const [name, body, message] of cases) {
    test(name, async () => {
      // The balance is compared as well, since a refusal that had already taken the points would
      // otherwise pass.
      const before = await svc.balance(demo);
      const r = await svc.post('transfer-fund', body, demo);
      assert.deepEqual([r.body.status, r.body.message], [false, message]);
      assert.equal(await svc.balance(demo), before);
    });
  }

  test('a sender without the transfer right, and more than the balance', async () => {
    const visitor = await svc.login(DEMO.visitor);
    const r = await svc.post('transfer-fund', { amount: 100, phone: DEMO.mobile }, visitor);
    assert.deepEqual([r.body.status, r.body.message], [false, 'Please contact Admin!']);
    // 10000 is exactly the upper limit and so passes that check; the refusal comes from the
    // balance.
    const poor = await svc.post('transfer-fund', { amount: 10000, phone: DEMO.mobile }, second);
    assert.deepEqual([poor.body.status, poor.body.message], [false, 'Insufficient balance']);
  });

  test('moves points both ways in the passbooks, limits inclusive', async () => {
    const [a, b] = [await svc.balance(demo), await svc.balance(second)];
    assert.equal((await svc.post('transfer-fund', { amount: 100, phone: DEMO.second }, demo)).body.status, true);
    // The amount is sent as text on purpose: '250' must count as 250. The other transfer uses
    // exactly the minimum of 100.
    assert.equal((await svc.post('transfer-fund', { amount: '250', phone: DEMO.mobile }, second)).body.status, true);
    assert.deepEqual([await svc.balance(demo), await svc.balance(second)], [a - 100 + 250, b + 100 - 250]);
    const book = (await svc.post('wallet-history', { date: '2025-01-06' }, second)).body.history as Record<string, unknown>[];
    // The passbook lists the newest entry first, so the 250 sent stands before the 100 received,
    // although both happened at the same clock time.
    const [last] = book;
    assert.deepEqual([last!.operator, last!.amount, last!.txn_node], ['-', 250, `Transfer to ${DEMO.mobile}`]);
    assert.match(String(last!.bid_txn_id), /^TXN/);
    assert.equal(typeof last!.createdAt, 'string');
  });

  test('user-check tells the name only', async () => {
    const r = await svc.get(`user-check?phone=${DEMO.second}`, demo);
    // The whole data object is compared, so any further field about the other user would fail the
    // test. This route answers with success where the others here use status.
    assert.deepEqual([r.body.success, r.body.data], [true, { username: 'Second Player' }]);
    const none = await svc.get('user-check?phone=9999999998', demo);
    assert.deepEqual([none.body.success, none.body.message], [false, 'User not found']);
  });
});

describe('deposits', () => {
  test('a UPI payment is credited once per reference, compared trimmed and in any case', async () => {
    const before = await svc.balance(second);
    const body = { amount: 1000, status: 'SUCCESS', method: 'phonepe', txnRef: 'REF-1', txnId: 'T1', approvalRefNo: 'A1' };
    assert.equal((await svc.post('add-fund', body, second)).body.status, true);
    // Each variant equals REF-1 once trimmed and compared without regard to case, so none may be
    // credited. A reference of blanks only counts as missing.
    for (const txnRef of ['REF-1', 'REF-1 ', ' ref-1', 'Ref-1\t']) {
      const again = await svc.post('add-fund', { ...body, txnRef }, second);
      assert.deepEqual([again.body.status, again.body.message], [false, 'This payment has already been added'], JSON.stringify(txnRef));
    }
    assert.equal((await svc.post('add-fund', { ...body, txnRef: '   ' }, second)).body.message, 'Payment reference missing');
    assert.equal(await svc.balance(second), before + 1000);
  });

  test('in production a UPI payment waits for the operator and credits nothing until then', async () => {
    // This service has its own new database in production mode. The shared one credits a
    // successful UPI payment at once, so the waiting can only be seen here.
    const prod = await startTestService({ mode: 'production', seed: true });
    try {
      prod.clock.now = monday(12);
      const token = await prod.login(DEMO.second);
      const before = await prod.balance(token);
      const body = { amount: 1000, status: 'SUCCESS', method: 'gpay', txnRef: 'PROD-1' };
      const r = await prod.post('add-fund', body, token);
      assert.deepEqual(r.body, { status: true, message: 'Payment received. Points will be added after verification.', data: { requestNo: 1 } });
      assert.equal(await prod.balance(token), before);
      // The reference is taken from the moment the payment is received, so a repeat is refused
      // even while the first still waits for approval.
      assert.equal((await prod.post('add-fund', { ...body, txnRef: 'prod-1' }, token)).body.message, 'This payment has already been added');
      // The first deposit in this new database has id 1. Approving it credits the points, and a
      // second approval throws instead of crediting them again.
      approveFund(prod.db(), prod.clock.now, 1);
      assert.throws(() => approveFund(prod.db(), prod.clock.now, 1), OperatorError);
      assert.equal(await prod.balance(token), before + 1000);
    } finally {
      await prod.stop();
    }
  });

  // None of these carries a payment reference, yet only the last is refused for that. The status,
  // the amount and the app are therefore checked before the reference.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['a failed payment', { amount: 1000, status: 'FAILURE', method: 'gpay' }, 'Payment was not successful'],
    ['below the minimum', { amount: 99, status: 'SUCCESS', method: 'gpay' }, 'Min Deposit Rs.: 100 - Max Deposit Rs.: 50000.'],
    ['zero', { amount: 0, status: 'SUCCESS', method: 'gpay' }, 'Enter amount.'],
    ['a fractional amount', { amount: 100.5, status: 'SUCCESS', method: 'gpay' }, 'Amount must be a whole number'],
    ['an unknown app', { amount: 100, status: 'SUCCESS', method: 'cash' }, 'Select UPI App.'],
    ['a payment without its reference', { amount: 100, status: 'SUCCESS', method: 'gpay' }, 'Payment reference missing'],
  ];
  for (const [name, body, message] of refusals) {
    test(`add-fund refuses ${name}`, async () => {
      const r = await svc.post('add-fund', body, second);
      assert.deepEqual([r.body.status, r.body.message], [false, message]);
    });
  }

  test('a QR request waits for the operator, who credits it once', async () => {
    const before = await svc.balance(second);
    assert.equal((await svc.post('add-fund-request', { amount: 300, method: 'other' }, second)).body.status, true);
    assert.equal(await svc.balance(second), before);
    // The id that approveFund needs is read from the database. With the ids in descending order,
    // get returns the newest QR deposit, which is the one just made.
    const { id } = svc.db().prepare("SELECT id FROM deposits WHERE kind = 'qr' ORDER BY id DESC").get() as { id: number };
    approveFund(svc.db(), svc.clock.now, id);
    assert.throws(() => approveFund(svc.db(), svc.clock.now, id), OperatorError);
    assert.equal(await svc.balance(second), before + 300);
  });
});

describe('refusals in their order, form values refused with 200, malformed bodies 400', () => {
  // Functions, not tokens: the table below is built while the tests are being registered, before
  // the before hook has signed anyone in, so demo and second are still unset at that point.
  const user = { demo: () => demo, second: () => second, visitor: () => svc.login(DEMO.visitor) };
  // A payment that would be accepted once it has a valid amount. The cases can share one reference
  // because each is refused and none uses it up.
  const paid = { status: 'SUCCESS', method: 'gpay', txnRef: 'ORDER-1' };
  // Most cases break two rules at once, and the message shows which is checked first. For a
  // visitor, amount 0 is refused by the limits, while 100 gets as far as the missing transfer
  // right and still not to the bad number. A value of the wrong type is a 400. Overlong text is a
  // 400 for the amount and the payment id, but a UPI number, method or phone number that is too
  // long is just an invalid value, answered with 200.
  const cases: [string, string, keyof typeof user, Record<string, unknown>, number, string][] = [
    ['saved bank details before the window', 'withdraw-request-send', 'second', { amount: 500, method: 'bank', upiNumber: null }, 200, 'Please add your bank details first'],
    ['the amount before a malformed method', 'withdraw-request-send', 'demo', { amount: 0, method: ['gpay'] }, 200, 'Please Enter Points!'],
    ['a method that is no text', 'withdraw-request-send', 'demo', { amount: 500, method: ['gpay'] }, 400, 'method must be a text'],
    ['a UPI number over 50 characters is no UPI number', 'withdraw-request-send', 'demo', { amount: 500, method: 'gpay', upiNumber: '9'.repeat(51) }, 200, 'Please Enter 10 Digit Upi Number!'],
    ['a method over 20 characters is no method', 'withdraw-request-send', 'demo', { amount: 500, method: 'g'.repeat(300) }, 200, 'Please Select Method!'],
    ['a UPI number that is no text', 'withdraw-request-send', 'demo', { amount: 500, method: 'gpay', upiNumber: { n: 1 } }, 400, 'upiNumber must be a text'],
    ['the amount before the transfer right', 'transfer-fund', 'visitor', { amount: 0, phone: '12' }, 200, 'Min transfer 100 - Max Transfer 10000'],
    ['the transfer right before the number', 'transfer-fund', 'visitor', { amount: 100, phone: '12' }, 200, 'Please contact Admin!'],
    ['a number over 20 characters is no number', 'transfer-fund', 'demo', { amount: 100, phone: '9'.repeat(300) }, 200, 'Please Enter Vaild Mobile Number!'],
    ['an empty holder before a long account number', 'update-bank-detail', 'second', { accountNumber: '1'.repeat(41), accountHolder: '' }, 200, 'Enter account holder name'],
    ['a bank field that is no text', 'update-bank-detail', 'second', { accountNumber: ['123456789'], accountHolder: 'Asha', ifsc: 'HDFC0001234' }, 400, 'accountNumber must be a text'],
    ['an amount text over 20 characters', 'add-fund', 'second', { ...paid, amount: '1'.repeat(21) }, 400, 'amount is too long'],
    ['the payment status before a malformed app', 'add-fund', 'second', { ...paid, amount: 100, status: 'FAILURE', method: {} }, 200, 'Payment was not successful'],
    ['a payment id over 100 characters', 'add-fund', 'second', { ...paid, amount: 100, txnId: 'x'.repeat(101) }, 400, 'txnId is too long'],
  ];
  for (const [name, path, who, body, code, message] of cases) {
    test(name, async () => {
      // The closing minute of the demo window: every withdrawal refusal here comes before the window's.
      svc.clock.now = monday(23, 59);
      const token = await user[who]();
      const r = await svc.post(path, body, token);
      assert.deepEqual([r.code, r.body.status, r.body.message], [code, false, message]);
    });
  }
});

describe('bank details', () => {
  test('saved under the request keys, read under the stored keys', async () => {
    // Has to run before anything is saved for this user: null is the answer for no details.
    assert.equal((await svc.get('get-bank-detail', second)).body.data, null);
    const r = await svc.post('update-bank-detail', { accountNumber: '001122334455', accountHolder: 'Second Player', ifsc: 'BANK0000001' }, second);
    assert.equal(r.body.status, true);
    const got = await svc.get('get-bank-detail', second);
    // The account number stays text, so its leading zeros survive.
    assert.deepEqual(got.body.data, { accountNo: '001122334455', accountName: 'Second Player', ifsc: 'BANK0000001' });
    // The number and the IFSC are wrong too, but the holder is checked first.
    const empty = await svc.post('update-bank-detail', { accountNumber: '1', accountHolder: '', ifsc: 'X' }, second);
    assert.deepEqual([empty.body.status, empty.body.message], [false, 'Enter account holder name']);
  });

  // Payouts go to these details: only a well-formed account is kept.
  const good = { accountNumber: '123456789012', accountHolder: 'Second Player', ifsc: 'HDFC0001234' };
  const ACCOUNT = 'Enter a valid account number';
  const IFSC = 'Enter a valid IFSC code';
  type Kept = { accountNo: string; accountName: string; ifsc: string };
  // Builds the stored form of the good details, with the changed fields replaced. kept({}) is the
  // good account itself.
  const kept = (change: Partial<Kept>): Kept => ({ accountNo: good.accountNumber, accountName: good.accountHolder, ifsc: good.ifsc, ...change });
  // A text outcome is the expected refusal; an object is what must be stored. An account number
  // has 9 to 18 digits after trimming. An IFSC is four letters, a zero, then six letters or
  // digits: ABCD0ABC12E fits, while ABCD1234567 has a 1 in fifth place. Holder names are trimmed
  // and composed, so e followed by a combining accent is stored as one character. The checks run
  // holder, number, IFSC, as the cases with two faults show.
  const cases: [string, Record<string, unknown>, string | Kept][] = [
    ['letters in the number', { accountNumber: '12345abc' }, ACCOUNT],
    ['a number of one digit', { accountNumber: '0' }, ACCOUNT],
    ['8 digits', { accountNumber: '12345678' }, ACCOUNT],
    ['9 digits', { accountNumber: '123456789' }, kept({ accountNo: '123456789' })],
    ['18 digits', { accountNumber: '9'.repeat(18) }, kept({ accountNo: '9'.repeat(18) })],
    ['19 digits', { accountNumber: '9'.repeat(19) }, ACCOUNT],
    ['blanks around 9 digits, kept trimmed', { accountNumber: ' 123456789 ' }, kept({ accountNo: '123456789' })],
    ['a number sent as a number', { accountNumber: 123456789012 }, kept({})],
    ['an IFSC of one letter', { ifsc: 'X' }, IFSC],
    ['an IFSC without its zero', { ifsc: 'ABCD1234567' }, IFSC],
    ['a lower-case IFSC, kept upper-cased', { ifsc: ' abcd0123456' }, kept({ ifsc: 'ABCD0123456' })],
    ['letters and digits after the zero', { ifsc: 'ABCD0ABC12E' }, kept({ ifsc: 'ABCD0ABC12E' })],
    ['a digit among the first four', { ifsc: 'ABC00123456' }, IFSC],
    ['the number before the IFSC', { accountNumber: '0', ifsc: 'X' }, ACCOUNT],
    ['a holder of two letters', { accountHolder: 'As' }, 'Name must have at least 3 characters'],
    ['a holder over 100 characters', { accountHolder: 'A'.repeat(101) }, 'Name must have at most 100 characters'],
    ['a holder with a direction override', { accountHolder: 'Asha\u202eRao' }, 'Name contains characters that are not allowed'],
    ['a holder kept as names are', { accountHolder: '  Jose\u0301 Rao ' }, kept({ accountName: 'Jos\u00e9 Rao' })],
    ['a holder before the number', { accountHolder: 'As', accountNumber: '0' }, 'Name must have at least 3 characters'],
  ];
  for (const [name, change, outcome] of cases) {
    test(name, async () => {
      // Saving the good details first gives each case the same start, whatever the one before it
      // stored. A refused change must leave exactly these in place.
      await svc.post('update-bank-detail', good, second);
      const r = await svc.post('update-bank-detail', { ...good, ...change }, second);
      const stored = (await svc.get('get-bank-detail', second)).body.data;
      if (typeof outcome === 'string') {
        assert.deepEqual([r.code, r.body.status, r.body.message], [200, false, outcome]);
        assert.deepEqual(stored, kept({}));
      } else {
        assert.deepEqual([r.code, r.body.status, r.body.message], [200, true, 'Bank Details Updated Successfully']);
        assert.deepEqual(stored, outcome);
      }
    });
  }
});
