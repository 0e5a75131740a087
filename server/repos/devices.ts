// The devices that signed in to a number, by the sha256 of their key.
import { found, run, type Db } from '../db.ts';

/** Whether the device signed in to the number after `since`. */
export const deviceSeen = (db: Db, mobile: string, keyHash: string, since: number): boolean =>
  found(db, 'SELECT 1 FROM device_keys WHERE mobile = ? AND key_hash = ? AND seen_at > ?', mobile, keyHash, since);

export function noteDevice(db: Db, mobile: string, keyHash: string, at: number): void {
  run(db, 'INSERT INTO device_keys (mobile, key_hash, seen_at) VALUES (?, ?, ?) ON CONFLICT(mobile, key_hash) DO UPDATE SET seen_at = excluded.seen_at', mobile, keyHash, at);
}

/** Keeps a number's `count` most recently seen devices. */
export function keepNewestDevices(db: Db, mobile: string, count: number): void {
  run(
    db,
    `DELETE FROM device_keys WHERE mobile = ? AND key_hash NOT IN
       (SELECT key_hash FROM device_keys WHERE mobile = ? ORDER BY seen_at DESC LIMIT ?)`,
    mobile,
    mobile,
    count,
  );
}

export function dropDevicesSeenBy(db: Db, at: number): void {
  run(db, 'DELETE FROM device_keys WHERE seen_at <= ?', at);
}
