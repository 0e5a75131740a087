// One-time codes, the events that count them (codes sent, wrong codes) and the
// runs of wrong codes in a row, per number and device ('' for any device the
// number does not know).
import { rowOf, rowsOf, run, type Db } from '../db.ts';

export type Purpose = 'register' | 'reset';
export type EventKind = 'sent' | 'wrong';
export type CodeEvent = { at: number; purpose: Purpose };
export type CodeRow = { code_hash: string; salt: string; expires_at: number };
export type NewEvent = { mobile: string; device: string; kind: EventKind; purpose: Purpose; at: number; address: string };

/** The events each limit counts; the ones by address take it as their argument. */
const WINDOWS = {
  sentFromAddress: "address = ? AND kind = 'sent'",
  sent: "kind = 'sent'",
  wrongFromAddress: "address = ? AND kind = 'wrong'",
  wrongFromStrangers: "kind = 'wrong' AND device = ''",
} as const;

export type EventWindow = keyof typeof WINDOWS;

/** A number's (or one device's) events of a kind since `since`, oldest first. */
export const eventsSince = (db: Db, mobile: string, device: string, kind: EventKind, since: number): CodeEvent[] =>
  rowsOf<CodeEvent>(db, 'SELECT at, purpose FROM code_events WHERE mobile = ? AND device = ? AND kind = ? AND at > ? ORDER BY at', mobile, device, kind, since);

/** The time of the event a window counts since `since` that has `skip` newer ones, or undefined while it has fewer. */
export function eventAt(db: Db, window: EventWindow, since: number, skip: number, ...args: string[]): number | undefined {
  return rowOf<{ at: number }>(db, `SELECT at FROM code_events WHERE ${WINDOWS[window]} AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?`, ...args, since, skip)?.at;
}

export function addEvent(db: Db, e: NewEvent): void {
  run(db, 'INSERT INTO code_events (mobile, kind, purpose, at, address, device) VALUES (?, ?, ?, ?, ?, ?)', e.mobile, e.kind, e.purpose, e.at, e.address, e.device);
}

export function dropEventsOf(db: Db, mobile: string, by: number): void {
  run(db, 'DELETE FROM code_events WHERE mobile = ? AND at <= ?', mobile, by);
}

export function dropEvents(db: Db, by: number): void {
  run(db, 'DELETE FROM code_events WHERE at <= ?', by);
}

export const codeOf = (db: Db, mobile: string, purpose: Purpose, device: string): CodeRow | undefined =>
  rowOf<CodeRow>(db, 'SELECT code_hash, salt, expires_at FROM codes WHERE mobile = ? AND purpose = ? AND device = ?', mobile, purpose, device);

/** Keeps a device's code for a purpose, replacing the one it had. */
export function putCode(db: Db, mobile: string, purpose: Purpose, device: string, code: CodeRow): void {
  run(
    db,
    `INSERT INTO codes (mobile, purpose, device, code_hash, salt, expires_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(mobile, purpose, device) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt, expires_at = excluded.expires_at`,
    mobile,
    purpose,
    device,
    code.code_hash,
    code.salt,
    code.expires_at,
  );
}

export function dropCode(db: Db, mobile: string, purpose: Purpose, device: string): void {
  run(db, 'DELETE FROM codes WHERE mobile = ? AND purpose = ? AND device = ?', mobile, purpose, device);
}

/** Drops a device's codes for every purpose. */
export function dropCodesOf(db: Db, mobile: string, device: string): void {
  run(db, 'DELETE FROM codes WHERE mobile = ? AND device = ?', mobile, device);
}

/** The wrong codes in a row of a number's device, or undefined without any. */
export const strikesOf = (db: Db, mobile: string, device: string): number | undefined =>
  rowOf<{ in_row: number }>(db, 'SELECT in_row FROM code_strikes WHERE mobile = ? AND device = ?', mobile, device)?.in_row;

/** The longest run of wrong codes of a number's devices, or null without any. */
export const longestStrikes = (db: Db, mobile: string): number | null =>
  rowOf<{ n: number | null }>(db, 'SELECT MAX(in_row) AS n FROM code_strikes WHERE mobile = ?', mobile)?.n ?? null;

export function addStrike(db: Db, mobile: string, device: string): void {
  run(db, 'INSERT INTO code_strikes (mobile, device, in_row) VALUES (?, ?, 1) ON CONFLICT(mobile, device) DO UPDATE SET in_row = in_row + 1', mobile, device);
}

/** Ends a number's runs of wrong codes (its own and its devices'): its owner has shown up. */
export function clearStrikes(db: Db, mobile: string): void {
  run(db, 'DELETE FROM code_strikes WHERE mobile = ?', mobile);
}
