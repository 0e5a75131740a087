// Balances and the ledger row of every credit and debit.
import { rowOf, rowsOf, run, type Db } from '../db.ts';

export type LedgerRow = { id: number; txn_id: string; operator: string; amount: number; balance_after: number; note: string; created_at: string };

export type NewLedgerRow = { userId: number; txnId: string; operator: '+' | '-'; amount: number; balanceAfter: number; note: string; day: string; createdAt: string };

/** Adds the points; false when there is no such user. */
export function credit(db: Db, userId: number, amount: number): boolean {
  return run(db, 'UPDATE users SET balance = balance + ? WHERE id = ?', amount, userId).changes === 1;
}

/** Takes the points if the balance holds them; false when it does not. */
export function debit(db: Db, userId: number, amount: number): boolean {
  return run(db, 'UPDATE users SET balance = balance - ? WHERE id = ? AND balance >= ?', amount, userId, amount).changes === 1;
}

/** The balance of a user who exists. */
// eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- asked only for the user whose balance just moved
export const balanceOf = (db: Db, userId: number): number => rowOf<{ balance: number }>(db, 'SELECT balance FROM users WHERE id = ?', userId)!.balance;

export function addLedgerRow(db: Db, r: NewLedgerRow): void {
  run(
    db,
    'INSERT INTO ledger (user_id, txn_id, operator, amount, balance_after, note, day, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    r.userId,
    r.txnId,
    r.operator,
    r.amount,
    r.balanceAfter,
    r.note,
    r.day,
    r.createdAt,
  );
}

/** A user's ledger rows of a day, newest first. */
export const ledgerOfDay = (db: Db, userId: number, day: string): LedgerRow[] =>
  rowsOf<LedgerRow>(
    db,
    'SELECT id, txn_id, operator, amount, balance_after, note, created_at FROM ledger WHERE user_id = ? AND day = ? ORDER BY id DESC',
    userId,
    day,
  );
