// Deposits (UPI payments and QR requests), withdrawal requests and the bank
// details withdrawals are paid to.
import { found, rowOf, rowsOf, run, type Db } from '../db.ts';

/**
 * `txn_ref` is null for QR requests, since `addQrDeposit` stores no reference.
 */
export type DepositRow = { id: number; user_id: number; kind: 'qr' | 'upi'; amount: number; method: string; status: string; txn_ref: string | null };

/**
 * `txnRef` is the reference as recorded, while `txnRefKey` is the form `referenceKnown` looks up.
 * Both must come from the same reference, or a repeat of the payment will not be found.
 */
export type NewUpiDeposit = {
  userId: number;
  amount: number;
  method: string;
  status: 'pending' | 'credited';
  txnRef: string;
  txnRefKey: string;
  txnId: string | null;
  approvalRefNo: string | null;
  day: string;
  createdAt: string;
};

/**
 * There is no status here because a QR request always starts as pending, whereas a UPI deposit
 * brings its own.
 */
export type NewQrDeposit = { userId: number; amount: number; method: string; day: string; createdAt: string };

/**
 * `status` is 0 while the request waits and 1 or 2 once `decideWithdrawal` has settled it.
 */
export type WithdrawalRow = { id: number; amount: number; method: string; upi_number: string | null; status: number; remark: string; created_at: string };
export type WithdrawalState = { id: number; user_id: number; amount: number; status: number };
export type NewWithdrawal = { userId: number; amount: number; method: string; upiNumber: string | null; day: string; createdAt: string };

export type BankRow = { account_no: string; account_name: string; ifsc: string };

/** Deposits of a user waiting for the operator. */
export const pendingDepositCount = (db: Db, userId: number): number =>
  rowOf<{ n: number }>(db, "SELECT COUNT(*) AS n FROM deposits WHERE user_id = ? AND status = 'pending'", userId)?.n ?? 0;

/** Records a UPI payment; answers its id. */
export function addUpiDeposit(db: Db, d: NewUpiDeposit): number {
  // The kind is fixed in the SQL, but the status is the caller's: a deposit stored as credited
  // never shows up in `pendingWork`. Storing it does not touch the user's balance, which is moved
  // in the ledger code.
  const { lastInsertRowid } = run(
    db,
    `INSERT INTO deposits (user_id, kind, amount, method, status, txn_ref, txn_ref_key, txn_id, approval_ref_no, day, created_at)
         VALUES (?, 'upi', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    d.userId,
    d.amount,
    d.method,
    d.status,
    d.txnRef,
    d.txnRefKey,
    d.txnId,
    d.approvalRefNo,
    d.day,
    d.createdAt,
  );
  return Number(lastInsertRowid);
}

export function addQrDeposit(db: Db, d: NewQrDeposit): void {
  // The reference columns are left out, so `depositsWithoutKey`, which wants a reference that
  // lacks its key, skips these rows.
  run(
    db,
    `INSERT INTO deposits (user_id, kind, amount, method, status, day, created_at) VALUES (?, 'qr', ?, ?, 'pending', ?, ?)`,
    d.userId,
    d.amount,
    d.method,
    d.day,
    d.createdAt,
  );
}

/**
 * Looks up by id alone, in any status and for any user; the row carries `user_id` and `status` so
 * that the caller can check both.
 */
export const findDeposit = (db: Db, id: number): DepositRow | undefined =>
  rowOf<DepositRow>(db, 'SELECT id, user_id, kind, amount, method, status, txn_ref FROM deposits WHERE id = ?', id);

/**
 * The status condition lets a deposit go from pending to credited once; a second call matches no
 * row. Nothing is returned, so a caller that must know whether this call made the change has to
 * read the status beforehand, in the same transaction.
 */
export function markCredited(db: Db, id: number): void {
  run(db, "UPDATE deposits SET status = 'credited' WHERE id = ? AND status = 'pending'", id);
}

/** Whether a deposit with this compared form of its reference was recorded. */
export const referenceKnown = (db: Db, key: string): boolean => found(db, 'SELECT 1 FROM deposits WHERE txn_ref_key = ?', key);

/** Deposits recorded before references were compared by their key. */
export const depositsWithoutKey = (db: Db): { id: number; txn_ref: string }[] =>
  rowsOf<{ id: number; txn_ref: string }>(db, 'SELECT id, txn_ref FROM deposits WHERE txn_ref IS NOT NULL AND txn_ref_key IS NULL');

/**
 * Once the key is set the row no longer appears in `depositsWithoutKey`, so filling in keys can
 * stop halfway and be run again.
 */
export function setReferenceKey(db: Db, id: number, key: string): void {
  run(db, 'UPDATE deposits SET txn_ref_key = ? WHERE id = ?', key, id);
}

/** Records a withdrawal request; answers its id. */
export function addWithdrawal(db: Db, w: NewWithdrawal): number {
  // Status and remark are not given, so they take the table's defaults; `pendingWork` and
  // `decideWithdrawal` both treat 0 as the waiting state.
  const { lastInsertRowid } = run(
    db,
    'INSERT INTO withdrawals (user_id, amount, method, upi_number, day, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    w.userId,
    w.amount,
    w.method,
    w.upiNumber,
    w.day,
    w.createdAt,
  );
  return Number(lastInsertRowid);
}

/** A user's withdrawal requests of a day, newest first. */
export const withdrawalsOfDay = (db: Db, userId: number, day: string): WithdrawalRow[] =>
  rowsOf<WithdrawalRow>(
    db,
    'SELECT id, amount, method, upi_number, status, remark, created_at FROM withdrawals WHERE user_id = ? AND day = ? ORDER BY id DESC',
    userId,
    day,
  );

/**
 * Gives just what a decision needs: whose request it is, how much it is for and whether its status
 * is still 0.
 */
export const findWithdrawal = (db: Db, id: number): WithdrawalState | undefined =>
  rowOf<WithdrawalState>(db, 'SELECT id, user_id, amount, status FROM withdrawals WHERE id = ?', id);

/**
 * Only a request still at 0 is changed, so the first decision stands: after a 1, a later call with
 * 2 leaves both status and remark alone. The function returns nothing to tell the two cases apart.
 */
export function decideWithdrawal(db: Db, id: number, status: 1 | 2, remark: string): void {
  run(db, 'UPDATE withdrawals SET status = ?, remark = ? WHERE id = ? AND status = 0', status, remark, id);
}

/** What waits for the operator: deposits to credit and withdrawals to pay, oldest first. */
export function pendingWork(db: Db) {
  // Both lists are ordered by id, which stands in for age because rows are added as requests
  // arrive. The inner joins supply the mobile number and leave out a row whose user is gone.
  return {
    funds: rowsOf<{ id: number; kind: string; mobile: string; amount: number; method: string; txn_ref: string | null; created_at: string }>(
      db,
      "SELECT d.id, d.kind, u.mobile, d.amount, d.method, d.txn_ref, d.created_at FROM deposits d JOIN users u ON u.id = d.user_id WHERE d.status = 'pending' ORDER BY d.id",
    ),
    withdrawals: rowsOf<{ id: number; mobile: string; amount: number; method: string; upi_number: string | null; created_at: string }>(
      db,
      'SELECT w.id, u.mobile, w.amount, w.method, w.upi_number, w.created_at FROM withdrawals w JOIN users u ON u.id = w.user_id WHERE w.status = 0 ORDER BY w.id',
    ),
  };
}

/**
 * Undefined means the user has saved no details; `hasBankDetails` answers the same question
 * without reading the account number.
 */
export const bankDetailsRow = (db: Db, userId: number): BankRow | undefined =>
  rowOf<BankRow>(db, 'SELECT account_no, account_name, ifsc FROM bank_details WHERE user_id = ?', userId);

export const hasBankDetails = (db: Db, userId: number): boolean => found(db, 'SELECT 1 FROM bank_details WHERE user_id = ?', userId);

/**
 * Each user has one row, so saving again replaces all three fields together and the earlier
 * account is not kept.
 */
export function saveBankDetails(db: Db, userId: number, accountNo: string, accountName: string, ifsc: string): void {
  run(
    db,
    `INSERT INTO bank_details (user_id, account_no, account_name, ifsc) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET account_no = excluded.account_no, account_name = excluded.account_name, ifsc = excluded.ifsc`,
    userId,
    accountNo,
    accountName,
    ifsc,
  );
}
