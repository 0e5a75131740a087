/*
 * Calls the body readers directly and compares what they return with a fixed value. Each row of a
 * table holds a test name, a closure that runs one reader, and the expected outcome; a loop under
 * the table turns the rows into tests. The first table expects an object with just `body`, the
 * second an object with just `refusal`, and the last test covers the third outcome, a thrown
 * BadRequest. The limits, the time and the `saved` check are fixed here and passed in, so no row
 * depends on the real clock or on a database.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readRegister, readUpdatePassword } from '../bodies/accounts.ts';
import { readGaliBid, readHalfSangamBid, readSpDpTpBid, readStraightBid, type BidLimits } from '../bodies/bids.ts';
import { readDateBody } from '../bodies/records.ts';
import { readAddFund, readBankDetails, readCheckUser, readTransfer, readWithdrawal } from '../bodies/wallet.ts';
import { BadRequest, type BodyRead } from '../input.ts';
import { SETTINGS } from '../seed.ts';
import { monday } from './helpers.ts';

// The readers straight, without HTTP: what a route goes on with is the body as
// the reader gave it, and a refusal is a value, never a throw.

const limits: BidLimits = { min: 10, max: 10000, text: 'Please Enter Points  10 - 10000!' };
/**
 * Handed to readWithdrawal as the current time, so the withdrawal rows give the same result at
 * whatever hour the tests run.
 */
const noon = monday(12);
/**
 * The check some readers call for what the body alone cannot tell. Undefined means no objection; a
 * returned string becomes the refusal, as the rows below with 'Please contact Admin!' show.
 */
const saved = () => undefined;

// The comparison is strict, so the type counts as much as the value: '600' has to come back as
// 600, while the digit 7 has to come back as '7'.
describe('a body reader gives the body as its route keeps it', () => {
  // The reader is wrapped in a closure so that it runs inside its own test. Called while the table
  // is built, one throwing reader would stop the whole table instead of failing a single row.
  const cases: [string, () => BodyRead<unknown>, unknown][] = [
    [
      'a UPI withdrawal: the number trimmed, the amount a number',
      () => readWithdrawal({ amount: '600', method: 'gpay', upiNumber: ' 9876543210 ' }, SETTINGS, noon, saved),
      { amount: 600, method: 'gpay', upiNumber: '9876543210' },
    ],
    [
      'a bank withdrawal carries no UPI number, whatever was sent',
      () => readWithdrawal({ amount: 700, method: 'bank', upiNumber: 'x' }, SETTINGS, noon, saved),
      { amount: 700, method: 'bank', upiNumber: null },
    ],
    [
      'bank details: the number trimmed, the name as names are kept, the IFSC upper-cased',
      () => readBankDetails({ accountNumber: ' 123456789012 ', accountHolder: ' Demo Player ', ifsc: 'demo0001234' }),
      { accountNumber: '123456789012', accountHolder: 'Demo Player', ifsc: 'DEMO0001234' },
    ],
    [
      'a UPI payment: its reference trimmed, missing provider ids as null',
      () => readAddFund({ amount: 500, status: 'SUCCESS', method: 'phonepe', txnRef: ' TM1 ', txnId: '' }, SETTINGS),
      { amount: 500, status: 'SUCCESS', method: 'phonepe', txnRef: 'TM1', txnId: null, approvalRefNo: null },
    ],
    ['a transfer', () => readTransfer({ amount: '150', phone: '9123456780' }, SETTINGS, saved), { amount: 150, phone: '9123456780' }],
    ['user-check without a text number asks for nobody', () => readCheckUser({ phone: ['9123456780'] }), { phone: '' }],
    [
      'odd/even sends its digit as a number; the market id may come as digits',
      () => readStraightBid({ gameId: '3', type: 'single digit', data: [{ session: 'open', ank: 7, point: '10' }] }, limits),
      { gameId: 3, type: 'single digit', data: [{ session: 'open', ank: '7', point: 10 }] },
    ],
    [
      'SP DP TP: every entry with its own type',
      () => readSpDpTpBid({ gameId: 1, data: [{ session: 'close', type: 'double pana', ank: '112', point: 20 }] }, limits),
      { gameId: 1, data: [{ session: 'close', type: 'double pana', ank: '112', point: 20 }] },
    ],
    [
      'half sangam',
      () => readHalfSangamBid({ gameId: 1, type: 'half sangam', data: [{ session: 'open', pana: '123', digit: 4, point: 10 }] }, limits),
      { gameId: 1, type: 'half sangam', data: [{ session: 'open', pana: '123', digit: '4', point: 10 }] },
    ],
    [
      'a Gali bid',
      () => readGaliBid({ gameId: 2, type: 'right digit', data: [{ ank: '5', point: 50 }] }, limits),
      { gameId: 2, type: 'right digit', data: [{ ank: '5', point: 50 }] },
    ],
    ['a list without a body is today', () => readDateBody(undefined, '2025-01-06'), { date: '2025-01-06' }],
    ['a list with an empty date is today', () => readDateBody({ date: '' }, '2025-01-06'), { date: '2025-01-06' }],
    ['a list of a day', () => readDateBody({ date: '2024-12-31' }, '2025-01-06'), { date: '2024-12-31' }],
  ];
  // Strict deepEqual also compares the keys: a result carrying an extra `refusal: undefined` would
  // fail, and so would a missing `upiNumber` where the row expects null.
  for (const [name, read, body] of cases) {
    test(name, () => assert.deepEqual(read(), { body }));
  }
});

// Several rows break more than one rule on purpose, because the expected message then shows which
// check came first. A transfer of 5 to '12' is wrong in both amount and number and has to name the
// amount; with 500 the amount passes, and the answer of the callback has to win over the bad
// number.
describe('a refusal comes back as a value, the first failing check first', () => {
  const cases: [string, () => BodyRead<unknown>, string][] = [
    ['a transfer: the amount before the number', () => readTransfer({ amount: 5, phone: '12' }, SETTINGS, saved), 'Min transfer 100 - Max Transfer 10000'],
    [
      'a transfer: the right after the amount, before the number',
      () => readTransfer({ amount: 500, phone: '12' }, SETTINGS, () => 'Please contact Admin!'),
      'Please contact Admin!',
    ],
    [
      'a bank withdrawal asks for saved details where a UPI one has its number checked',
      () => readWithdrawal({ amount: 700, method: 'bank' }, SETTINGS, noon, () => 'Please add your bank details first'),
      'Please add your bank details first',
    ],
    ['registration: the name before the number', () => readRegister({ username: 'A', mobile: '1' }), 'Name must have at least 3 characters'],
    ['a new password by its rule', () => readUpdatePassword({ oldPassword: 'x', newPassword: 'ab' }), 'Password must have at least 4 characters'],
    [
      'a bid entry outside the limits, after its number',
      () => readStraightBid({ gameId: 1, type: 'single pana', data: [{ session: 'open', ank: '128', point: 5 }] }, limits),
      'Please Enter Points  10 - 10000!',
    ],
    ['a game type the route does not take', () => readGaliBid({ gameId: 1, type: 'constructor', data: [] }, limits), 'Unknown game type'],
  ];
  // The message is compared whole, so the double space in the text of `limits` matters too.
  for (const [name, read, refusal] of cases) {
    test(name, () => assert.deepEqual(read(), { refusal }));
  }

  // A refusal is meant for a well-formed body with unacceptable values. Here the structure itself
  // is wrong: text where the list of entries belongs, and an array where an object belongs.
  test('a body of the wrong shape is no refusal: it throws BadRequest (400)', () => {
    assert.throws(() => readStraightBid({ gameId: 1, type: 'single digit', data: 'all' }, limits), BadRequest);
    // An array is also of type 'object' in JavaScript, so a reader that looked at typeof alone
    // would let this one through.
    assert.throws(() => readTransfer([], SETTINGS, saved), BadRequest);
  });
});
