/*
 * Registers the wallet's endpoints: the day's ledger, deposits, withdrawals with bank details, and
 * transfers between users. A handler that changes something finds the user, has the body checked
 * by its reader, and then does its work inside ctx.write. In there the money handlers read the
 * clock again, and deposits and transfers repeat the check for a blocked user, since either may
 * have changed since the request came in. Points move through post, with '+' or '-', in the same
 * write as the row they belong to. A refusal leaves through refuse, which does not return, so the
 * lines after it can count on the condition being met.
 */
import type { FastifyInstance } from 'fastify';
import { WALLET_ROUTES } from '../src/rules/contract/wallet.ts';
import { NO_TRANSFER_RIGHT } from '../src/rules/walletRules.ts';
import { readDateBody } from './bodies/records.ts';
import { readAddFund, readBankDetails, readCheckUser, readFundRequest, readTransfer, readWithdrawal } from './bodies/wallet.ts';
import { post, type Ctx } from './context.ts';
import { dayOf } from './db.ts';
import { acceptedBody, isMobile, refuse } from './input.ts';
import type { Limiter } from './limits.ts';
import { refuseBeyondDepositLimits, refuseIfBlocked } from './play.ts';
import { referenceKey, referenceSeen } from './references.ts';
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
import { serve } from './routes.ts';
import { userOf } from './sessions.ts';

/**
 * Two separate counts for the user lookup: perAddress runs in onRequest, before the body is
 * parsed, and perUser later in preHandler.
 */
export type LookupLimits = { perAddress: Limiter; perUser: Limiter };

/**
 * The number is how many deposits were found waiting, not the configured limit. Exported so that
 * the tests compare against the same text.
 */
export const TOO_MANY_PENDING = (n: number) =>
  `You already have ${String(n)} deposits waiting for verification. Please wait until they are checked.`;

/** `pendingPerUser`: deposits one user may have waiting for the operator at once. */
export function walletRoutes(app: FastifyInstance, ctx: Ctx, lookup: LookupLimits, pendingPerUser: number): void {
  passbookRoutes(app, ctx);
  depositRoutes(app, ctx, pendingPerUser);
  withdrawalRoutes(app, ctx);
  transferRoutes(app, ctx, lookup);
}

/**
 * The day by the service's clock. Handlers call it on each request, so the default date moves on
 * at the change of day without a restart.
 */
const today = (ctx: Ctx) => dayOf(ctx.now());

function passbookRoutes(app: FastifyInstance, ctx: Ctx): void {
  serve(app, WALLET_ROUTES.GetTransactions, {}, async (req) => {
    const user = userOf(ctx, req);
    // Today is handed to the reader as the date to use when the request names none.
    const { date } = acceptedBody(readDateBody(req.body, today(ctx)));
    return {
      status: true,
      message: 'Wallet history',
      history: ledgerOfDay(ctx.db, user.id, date).map((r) => ({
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
}

function depositRoutes(app: FastifyInstance, ctx: Ctx, pendingPerUser: number): void {
  const { db } = ctx;
  // Each waiting deposit is work for the operator; a queue of them costs a caller nothing.
  const refuseIfQueueFull = (userId: number) => {
    // With a limit of 5, a fourth waiting deposit still lets one more in and a fifth does not. The
    // count has to run before the new row is added and inside the same write, or two requests at
    // once could both see the last free place.
    const n = pendingDepositCount(db, userId);
    if (n >= pendingPerUser) refuse(TOO_MANY_PENDING(n));
  };

  serve(app, WALLET_ROUTES.AddFund, ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    // Asked before the body is read, so a blocked user learns of the block and not of a mistake in
    // the amount.
    refuseIfBlocked(db, user.id, ctx.now());
    const { amount, method, txnRef, txnId, approvalRefNo } = acceptedBody(readAddFund(req.body, ctx.settings()));
    // What the payment app reports is the app's word only. In production a
    // deposit waits for the operator to find the money (approve-fund); the
    // demo credits it at once.
    const instant = ctx.mode === 'development';
    return ctx.write(req, () => {
      const now = ctx.now();
      // Asked again in the write: a break taken meanwhile holds, and the sums are read with nothing else under way.
      refuseIfBlocked(db, user.id, now);
      // Comes ahead of the sums and the queue, so a payment sent twice is reported as already
      // added even when the queue is full.
      if (referenceSeen(db, txnRef)) refuse('This payment has already been added');
      refuseBeyondDepositLimits(db, user.id, now, amount);
      // A deposit credited at once never waits for the operator, so a full queue does not hold it
      // up.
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
      // In production the handler ends here without a post: the balance stays as it was until the
      // operator approves, and requestNo lets the user refer to the deposit.
      if (!instant) {
        return { status: true, message: 'Payment received. Points will be added after verification.', data: { requestNo } };
      }
      // Reached in development alone. The deposit row above is already marked credited, so this
      // post must stay in the same write to keep the row and the balance in step.
      post(db, now, user.id, '+', amount, `Fund added by ${method} (ref ${txnRef})`);
      return { status: true, message: 'Fund Added Successfully' };
    });
  });

  // A QR request waits for the operator in either mode, so the queue check has no condition here.
  // It carries no payment reference, so there is no check for repeats.
  serve(app, WALLET_ROUTES.AddFundRequest, ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    refuseIfBlocked(db, user.id, ctx.now());
    const { amount, method } = acceptedBody(readFundRequest(req.body, ctx.settings()));
    return ctx.write(req, () => {
      const now = ctx.now();
      refuseIfBlocked(db, user.id, now);
      refuseBeyondDepositLimits(db, user.id, now, amount);
      refuseIfQueueFull(user.id);
      addQrDeposit(db, { userId: user.id, amount, method, day: dayOf(now), createdAt: now.toISOString() });
      return { status: true, message: 'Request sent. Points will be added after approval.' };
    });
  });
}

function withdrawalRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  serve(app, WALLET_ROUTES.WithdrawalRequest, ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    // Handed to the reader as a function, so the reader decides when the question is asked and the
    // database is read just then. It gives the refusal text, or undefined when details are saved.
    const bankSaved = () => (hasBankDetails(db, user.id) ? undefined : 'Please add your bank details first');
    const { amount, method, upiNumber } = acceptedBody(readWithdrawal(req.body, ctx.settings(), ctx.now(), bankSaved));
    return ctx.write(req, () => {
      const now = ctx.now();
      // The request is added first because its number goes into the ledger note below.
      const requestNo = addWithdrawal(db, { userId: user.id, amount, method, upiNumber, day: dayOf(now), createdAt: now.toISOString() });
      // The points are held at once, so a pending request can never be spent twice.
      post(db, now, user.id, '-', amount, `Withdraw request #${String(requestNo)}`);
      return { status: true, message: 'Withdraw Request Sent Successfully', data: { requestNo } };
    });
  });

  // Without a date the list is today's, which holds the request just sent.
  serve(app, WALLET_ROUTES.GetWithdrawalRequests, {}, async (req) => {
    const user = userOf(ctx, req);
    const { date } = acceptedBody(readDateBody(req.body, today(ctx)));
    // id and requestNo carry the same value.
    return {
      status: true,
      message: 'Withdraw requests',
      data: withdrawalsOfDay(db, user.id, date).map((r) => ({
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

  serve(app, WALLET_ROUTES.GetBankInfo, {}, async (req) => {
    const user = userOf(ctx, req);
    // Having no bank details is a normal answer, with status true and data null, so a client must
    // look at data and not at status.
    const row = bankDetailsRow(db, user.id);
    return {
      status: true,
      message: row ? 'Bank details' : 'No bank details yet',
      data: row ? { accountNo: row.account_no, accountName: row.account_name, ifsc: row.ifsc } : null,
    };
  });

  serve(app, WALLET_ROUTES.UpdateBankInfo, ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    // The request says accountNumber and accountHolder, while GetBankInfo answers with accountNo
    // and accountName; a change to one side does not carry over to the other.
    const { accountNumber, accountHolder, ifsc } = acceptedBody(readBankDetails(req.body));
    return ctx.write(req, () => {
      saveBankDetails(db, user.id, accountNumber, accountHolder, ifsc);
      return { status: true, message: 'Bank Details Updated Successfully' };
    });
  });
}

function transferRoutes(app: FastifyInstance, ctx: Ctx, lookup: LookupLimits): void {
  const { db } = ctx;

  // Only the name is told: another user's balance is not the asker's business.
  serve(app, WALLET_ROUTES.CheckUser, { onRequest: lookup.perAddress, preHandler: lookup.perUser }, async (req) => {
    // Called for its check of the session; the user it returns is not needed.
    userOf(ctx, req);
    // The phone comes from the query string here, not from a body as in the other handlers.
    const { phone } = acceptedBody(readCheckUser(req.query));
    // Text that is not a mobile number never reaches the database and gets the same answer as a
    // number nobody has.
    const username = isMobile(phone) ? usernameOf(db, phone) : undefined;
    if (username === undefined) return { status: false, success: false, message: 'User not found' };
    return { status: true, success: true, message: 'User found', data: { username } };
  });

  serve(app, WALLET_ROUTES.TransferPts, ctx.writeRoute, async (req) => {
    const user = userOf(ctx, req);
    refuseIfBlocked(db, user.id, ctx.now());
    // The right to transfer is held by users whose transfer field is exactly 1; any other value
    // gives the refusal text.
    const { amount, phone } = acceptedBody(readTransfer(req.body, ctx.settings(), () => (user.transfer !== 1 ? NO_TRANSFER_RIGHT : undefined)));
    // Looked up before the write; inside it just the receiver's id and mobile are used, not a
    // balance that could have changed meanwhile.
    const to = userByMobile(db, phone);
    if (!to) refuse('User not found');
    if (to.id === user.id) refuse('You cannot transfer points to yourself');
    return ctx.write(req, () => {
      const now = ctx.now();
      refuseIfBlocked(db, user.id, now);
      // The sender is charged first, so if that post throws, the receiver's is never reached. Both
      // use the same amount: a transfer of 100 writes one row of -100 and one of +100, and the
      // total of points stays the same.
      post(db, now, user.id, '-', amount, `Transfer to ${to.mobile}`);
      post(db, now, to.id, '+', amount, `Transfer from ${user.mobile}`);
      return { status: true, message: 'Points Transferred Successfully' };
    });
  });
}
