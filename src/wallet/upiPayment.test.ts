/*
 * Checks the pure half of a UPI payment: building the address, making a reference and reading the
 * app's reply. The reply cases cover both forms an app may use, one response text or separate
 * extras, and both end in the same five fields.
 */
import { newTxnRef, readUpiReply, upiUrl } from './upiPayment';

describe('the UPI request', () => {
  test('carries payee, note, the amount as typed, INR and the reference', () => {
    const url = upiUrl({
      payeeAddress: 'tarovan@upi',
      payeeName: 'Tarovan & Co',
      note: 'Auto Fund Add',
      amount: '0500',
      txnRef: 'TMABC123',
      packageName: 'com.phonepe.app',
    });
    // The & in the payee's name must become %26, or it would begin a new field. The amount keeps
    // its leading zero.
    expect(url).toBe('upi://pay?pa=tarovan%40upi&pn=Tarovan%20%26%20Co&tn=Auto%20Fund%20Add&am=0500&cu=INR&tr=TMABC123');
  });

  test('references differ per payment and stay within 35 letters and digits', () => {
    // With the time fixed, just the random tail can differ: 0.1 gives floor(3.6) = 3, so
    // "33333333", and 0.9 gives floor(32.4) = 32, so "WWWWWWWW".
    const a = newTxnRef(Date.UTC(2026, 11, 23), () => 0.1);
    const b = newTxnRef(Date.UTC(2026, 11, 23), () => 0.9);
    expect(a).not.toBe(b);
    for (const r of [a, b, newTxnRef()]) expect(r).toMatch(/^[A-Z0-9]{1,35}$/);
  });
});

describe("the payment app's reply", () => {
  test.each([
    [
      'a response text',
      { response: 'txnId=AXI123&responseCode=00&Status=SUCCESS&txnRef=TM1&ApprovalRefNo=998877' },
      { status: 'SUCCESS', txnId: 'AXI123', txnRef: 'TM1', responseCode: '00', approvalRefNo: '998877' },
    ],
    [
      'separate extras in another case',
      { status: 'FAILURE', txnId: 'X', approvalRefNo: '', responseCode: 'ZD' },
      { status: 'FAILURE', txnId: 'X', txnRef: '', responseCode: 'ZD', approvalRefNo: '' },
    ],
    [
      'an encoded response',
      { response: 'Status=SUBMITTED&txnId=a%20b' },
      { status: 'SUBMITTED', txnId: 'a b', txnRef: '', responseCode: '', approvalRefNo: '' },
    ],
  ])('%s', (_name, extra, reply) => {
    // Keys are compared in lower case, and a field the app left out comes back as empty text.
    expect(readUpiReply(extra)).toEqual(reply);
  });

  test.each([
    ['no extras', undefined],
    ['empty extras', {}],
    ['a response without a status', { response: 'txnId=1' }],
  ])('%s read as no reply', (_name, extra) => {
    expect(readUpiReply(extra)).toBeUndefined();
  });
});
