import { createHash, randomFillSync } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Commit } from './committer.ts';
import { dayOf, type Db } from './db.ts';
import { refuse } from './input.ts';
import type { UserRow } from './repos/accounts.ts';
import { addLedgerRow, balanceOf, credit, debit } from './repos/ledger.ts';

/** Delivers a one-time code to a phone. */
export type CodeSender = {
  send(mobile: string, code: string): void;
  /** The last code sent to a number, where the sender keeps one (development only). */
  last?(mobile: string): string | undefined;
};

export type Ctx = {
  db: Db;
  now: () => Date;
  sender: CodeSender;
  log: (line: string) => void;
  mode: 'development' | 'production';
  /** A session ends after this long without use. */
  sessionIdleMs: number;
  /** The settings catalogue, with the deposit and withdrawal limits it lacks filled from the configured ones. */
  settings: () => Record<string, unknown>;
  /** Route options of every write route (the Idempotency-Key check). */
  writeRoute: { preHandler: ((req: FastifyRequest, reply: FastifyReply) => Promise<unknown>)[] };
  /** Runs a request's write in the next group commit; settles once that is on disk. */
  commit: Commit;
  /**
   * A write route's effects, with its kept answer, in one savepoint of the next
   * group commit; settles once that is on disk. Checks that wait come before it.
   */
  write: <T>(req: FastifyRequest, effects: () => T) => Promise<T>;
};

export const sha256 = (s: string): string => createHash('sha256').update(s).digest('hex');

export function profileOf(u: UserRow) {
  return {
    id: u.id,
    username: u.username,
    mobile: u.mobile,
    balance: u.balance,
    betting: u.betting === 1,
    transfer: u.transfer === 1,
  };
}

const TXN_BYTES = 6;
// Random bytes for ledger ids, drawn a few thousand at a time: asking for six
// at a time cost more than the ledger row.
const txnPool = Buffer.alloc(TXN_BYTES * 1024);
let txnUsed = txnPool.length;

function newTxnId(): string {
  if (txnUsed === txnPool.length) {
    randomFillSync(txnPool);
    txnUsed = 0;
  }
  txnUsed += TXN_BYTES;
  return 'TXN' + txnPool.toString('hex', txnUsed - TXN_BYTES, txnUsed).toUpperCase();
}

/**
 * Moves points and writes the ledger row. Callers run it inside a transaction.
 * A debit beyond the balance refuses, so no caller can overspend.
 */
export function post(
  db: Db,
  now: Date,
  userId: number,
  operator: '+' | '-',
  amount: number,
  note: string,
  insufficient = 'Insufficient balance',
): { txnId: string; balance: number } {
  const moved = operator === '+' ? credit(db, userId, amount) : debit(db, userId, amount);
  if (!moved) refuse(insufficient);
  const balance = balanceOf(db, userId);
  const txnId = newTxnId();
  addLedgerRow(db, { userId, txnId, operator, amount, balanceAfter: balance, note, day: dayOf(now), createdAt: now.toISOString() });
  return { txnId, balance };
}
