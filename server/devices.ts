// Devices that signed in to a number before. The app sends a random key of its
// own (Device-Key) on auth requests; the service keeps only its sha256, per
// number. Whoever guesses codes or passwords for a number from elsewhere then
// cannot lock its owner out: the owner's device is counted apart.
import type { FastifyRequest } from 'fastify';
import { sha256 } from './context.ts';
import type { Db } from './db.ts';
import { deviceSeen, dropDevicesSeenBy, keepNewestDevices, noteDevice } from './repos/devices.ts';

export const DEVICE_KEY_HEADER = 'device-key';

/** A device that has not signed in to the number for this long is a stranger again. */
export const DEVICE_KEY_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000;

// A number keeps its most recent devices; an owner does not have more phones than this.
const DEVICES_PER_NUMBER = 20;

const KEY_FORM = /^[\x21-\x7e]{16,200}$/;

/** The sha256 of the request's device key, or undefined when it carries none that could be one. */
export function deviceKeyHash(req: FastifyRequest): string | undefined {
  const key = req.headers[DEVICE_KEY_HEADER];
  return typeof key === 'string' && KEY_FORM.test(key) ? sha256(key) : undefined;
}

/**
 * The request's device key hash when that device signed in to this number
 * within its lifetime; a key the service does not know for the number counts as none.
 */
export function recognisedDevice(db: Db, at: number, mobile: string, req: FastifyRequest): string | undefined {
  const hash = deviceKeyHash(req);
  if (hash === undefined || mobile === '') return undefined;
  return deviceSeen(db, mobile, hash, at - DEVICE_KEY_LIFETIME_MS) ? hash : undefined;
}

/** Notes that the request's device signed in to the number; run it inside a commit. */
export function rememberDevice(db: Db, at: number, mobile: string, req: FastifyRequest): void {
  const hash = deviceKeyHash(req);
  if (hash === undefined) return;
  noteDevice(db, mobile, hash, at);
  keepNewestDevices(db, mobile, DEVICES_PER_NUMBER);
  dropDevicesSeenBy(db, at - DEVICE_KEY_LIFETIME_MS);
}
