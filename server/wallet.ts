import type { FastifyInstance } from 'fastify';
import {
  acceptedPoints,
  addFundRefusal,
  bankDetailsOf,
  bankDetailsRefusal,
  NO_TRANSFER_RIGHT,
  fundRequestRefusal,
  paymentReference,
  phoneOf,
  transferRefusal,
  upiNumberOf,
  withdrawRefusal,
} from '../src/rules/walletRules.ts';
import { PAYMENT_METHODS } from '../src/rules/contract/wallet.ts';
import { dayFrom } from './bids.ts';
import { post, type Ctx } from './context.ts';
import { dayOf } from './db.ts';
import { userByMobile, usernameOf } from './repos/accounts.ts';
import { ledgerOfDay } from './repos/ledger.ts';
import {
  addQrDeposit,
  addUpiDeposit,
  addWithdrawal,
  bankDetailsRow,
  hasBankDetails,
  pendingDepositCount,
  saveBankDetails,
  withdrawalsOfDay,
} from './repos/wallet.ts';
import { isMobile, optionalText, record, refuse, refuseWith, text } from './input.ts';
import type { Limiter } from './limits.ts';
import { referenceKey, referenceSeen } from './references.ts';
import { userOf } from './sessions.ts';

export type LookupLimits = { perAddress: Limiter; perUser: Limiter };

export const TOO_MANY_PENDING = (n: number) =>
  `You already have ${String(n)} deposits waiting for verification. Please wait until they are checked.`;

/** `pendingPerUser`: deposits one user may have waiting for the operator at once. */
export function walletRoutes(app: FastifyInstance, ctx: Ctx, lookup: LookupLimits, pendingPerUser: number): void {
  const { db } = ctx;
  const { settings } = ctx;
  // Each waiting deposit is work for the operator; a queue of them costs a caller nothing.
  const refuseIfQueueFull = (userId: number) => {
    const n = pendingDepositCount(db, userId);
    if (n >= pendingPerUser) refuse(TOO_MANY_PENDING(n));
  };

  app.post('/api/wallet-history', async (req) => {
    const user = userOf(ctx, req);
    const day = dayFrom(ctx, req.body);
    const rows = ledgerOfDay(db, user.id, day);
    return {
      status: true,
      message: 'Wallet history',
      history: rows.map((r) => ({
        id: r.id,
        txn_node: r.note,
        bid_txn_id: r.txn_id,
        createdAt: r.created_at,
        operator: r.operator,
        amount: r.amount,
        balance: r.balance_after,
      })),
    };
  });

  app.post('/api/add-fund', ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const b = record(req.body);
    refuseWith(addFundRefusal(b, settings()));
    // Read for keeps: the rule has refused every body these readers would not take.
    const amount = acceptedPoints(b);
    const method = text(b, 'method', 20);
    const txnRef = paymentReference(b);
    const txnId = optionalText(b, 'txnId', 100) || null;
    const approvalRefNo = optionalText(b, 'approvalRefNo', 100) || null;
    // What the payment app reports is the app's word only. In production a
    // deposit waits for the operator to find the money (approve-fund); the
    // demo credits it at once.
    const instant = ctx.mode === 'development';
    return ctx.write(req, () => {
      const now = ctx.now();
      if (referenceSeen(db, txnRef)) refuse('This payment has already been added');
      if (!instant) refuseIfQueueFull(user.id);
      const requestNo = addUpiDeposit(db, {
        userId: user.id,
        amount,
        method,
        status: instant ? 'credited' : 'pending',
        txnRef,
        txnRefKey: referenceKey(txnRef),
        txnId,
        approvalRefNo,
        day: dayOf(now),
        createdAt: now.toISOString(),
      });
      if (!instant) {
        return { status: true, message: 'Payment received. Points will be added after verification.', data: { requestNo } };
      }
      post(db, now, user.id, '+', amount, `Fund added by ${method} (ref ${txnRef})`);
      return { status: true, message: 'Fund Added Successfully' };
    });
  });

  app.post('/api/add-fund-request', ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const b = record(req.body);
    refuseWith(fundRequestRefusal(b, settings()));
    const amount = acceptedPoints(b);
    const method = text(b, 'method', 20);
    return ctx.write(req, () => {
      const now = ctx.now();
      refuseIfQueueFull(user.id);
      addQrDeposit(db, { userId: user.id, amount, method, day: dayOf(now), createdAt: now.toISOString() });
      return { status: true, message: 'Request sent. Points will be added after approval.' };
    });
  });

  app.post('/api/withdraw-request-send', ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const b = record(req.body);
    const bankSaved = () => (hasBankDetails(db, user.id) ? undefined : 'Please add your bank details first');
    refuseWith(withdrawRefusal(b, settings(), ctx.now(), bankSaved));
    const amount = acceptedPoints(b);
    const method = text(b, 'method', 20);
    const upiNumber = method === PAYMENT_METHODS.bank ? null : upiNumberOf(b);
    return ctx.write(req, () => {
      const now = ctx.now();
      const requestNo = addWithdrawal(db, { userId: user.id, amount, method, upiNumber, day: dayOf(now), createdAt: now.toISOString() });
      // The points are held at once, so a pending request can never be spent twice.
      post(db, now, user.id, '-', amount, `Withdraw request #${String(requestNo)}`);
      return { status: true, message: 'Withdraw Request Sent Successfully', data: { requestNo } };
    });
  });

  // Without a date the list is today's, which holds the request just sent.
  app.post('/api/withdraw-requests', async (req) => {
    const user = userOf(ctx, req);
    const day = dayFrom(ctx, req.body);
    const rows = withdrawalsOfDay(db, user.id, day);
    return {
      status: true,
      message: 'Withdraw requests',
      data: rows.map((r) => ({
        id: r.id,
        requestNo: r.id,
        method: r.method,
        upiNumber: r.upi_number,
        status: r.status,
        remark: r.remark,
        amount: r.amount,
        createdAt: r.created_at,
      })),
    };
  });

  app.get('/api/get-bank-detail', async (req) => {
    const user = userOf(ctx, req);
    const row = bankDetailsRow(db, user.id);
    return {
      status: true,
      message: row ? 'Bank details' : 'No bank details yet',
      data: row ? { accountNo: row.account_no, accountName: row.account_name, ifsc: row.ifsc } : null,
    };
  });

  app.post('/api/update-bank-detail', ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const b = record(req.body);
    refuseWith(bankDetailsRefusal(b));
    const { accountNo, accountName, ifsc } = bankDetailsOf(b);
    return ctx.write(req, () => {
      saveBankDetails(db, user.id, accountNo, accountName, ifsc);
      return { status: true, message: 'Bank Details Updated Successfully' };
    });
  });

  // Only the name is told: another user's balance is not the asker's business.
  app.get('/api/user-check', { onRequest: lookup.perAddress, preHandler: lookup.perUser }, async (req) => {
    userOf(ctx, req);
    const phone = (req.query as Record<string, unknown>).phone;
    const mobile = typeof phone === 'string' ? phone : '';
    const username = isMobile(mobile) ? usernameOf(db, mobile) : undefined;
    if (username === undefined) return { status: false, success: false, message: 'User not found' };
    return { status: true, success: true, message: 'User found', data: { username } };
  });

  app.post('/api/transfer-fund', ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    const b = record(req.body);
    refuseWith(transferRefusal(b, settings(), () => (user.transfer !== 1 ? NO_TRANSFER_RIGHT : undefined)));
    const amount = acceptedPoints(b);
    const phone = phoneOf(b);
    const to = userByMobile(db, phone);
    if (!to) refuse('User not found');
    if (to.id === user.id) refuse('You cannot transfer points to yourself');
    return ctx.write(req, () => {
      const now = ctx.now();
      post(db, now, user.id, '-', amount, `Transfer to ${to.mobile}`);
      post(db, now, to.id, '+', amount, `Transfer from ${user.mobile}`);
      return { status: true, message: 'Points Transferred Successfully' };
    });
  });
}
