// Request limits that slow guessing down without locking a real user out for
// long: fixed windows of minutes, never bans. Counters live in memory and run
// on the service's clock, so tests move time instead of waiting for it.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type Limit = { max: number; windowMs: number };

export type Limits = {
  /** Every auth/* request from one client address. */
  authPerAddress: Limit;
  /** Sign-in attempts for one mobile number, from anywhere. */
  signInPerNumber: Limit;
  /** user-check lookups from one client address. */
  lookupPerAddress: Limit;
  /** user-check lookups by one signed-in user. */
  lookupPerUser: Limit;
  /** Failed sign-ins from one client address, across numbers; the window starts at the first failure. */
  failedSignInsPerAddress: Limit;
  /** Wrong old passwords at update-password for one user; the window starts at the first wrong one. */
  wrongOldPasswordsPerUser: Limit;
  /** Wrong codes from one client address, across numbers (a sliding window). */
  wrongCodesPerAddress: Limit;
  /** Wrong codes from devices the service does not recognise, service-wide. */
  wrongCodesServiceWide: Limit;
  /** Wrong codes in a row for one number (or one recognised device) after which reset by code stops. */
  wrongCodesInRow: number;
  /** Codes sent at the request of one client address (a sliding window). */
  codesPerAddress: Limit;
  /** Codes sent service-wide. */
  codesServiceWide: Limit;
  /** Requests to the write routes by one user, whatever their size. */
  writesPerUser: Limit;
  /** Answers kept under Idempotency-Keys for one user over the keys' 24 hours. */
  keptAnswersPerUser: number;
  /** Deposits of one user waiting for the operator (QR requests, unverified UPI payments). */
  pendingDepositsPerUser: number;
  /** Time to receive a whole request, body included. */
  requestTimeoutMs: number;
  /** Time to receive a request's headers. */
  headersTimeoutMs: number;
  /** Arrays and objects nested deeper than this in a JSON body are refused. */
  jsonDepth: number;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const DEFAULT_LIMITS: Limits = {
  authPerAddress: { max: 120, windowMs: MINUTE },
  signInPerNumber: { max: 10, windowMs: 10 * MINUTE },
  lookupPerAddress: { max: 120, windowMs: MINUTE },
  lookupPerUser: { max: 30, windowMs: MINUTE },
  failedSignInsPerAddress: { max: 30, windowMs: 10 * MINUTE },
  wrongOldPasswordsPerUser: { max: 5, windowMs: 10 * MINUTE },
  wrongCodesPerAddress: { max: 10, windowMs: HOUR },
  wrongCodesServiceWide: { max: 60, windowMs: HOUR },
  wrongCodesInRow: 100,
  codesPerAddress: { max: 10, windowMs: HOUR },
  codesServiceWide: { max: 300, windowMs: HOUR },
  writesPerUser: { max: 60, windowMs: MINUTE },
  keptAnswersPerUser: 5000,
  pendingDepositsPerUser: 5,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  jsonDepth: 32,
};

export class TooManyRequests extends Error {
  statusCode = 429;
  retryAfterSeconds: number;
  constructor(retryAfterSeconds: number, lead = 'Too many attempts.') {
    super(`${lead} Please try again in ${waitText(retryAfterSeconds)}.`);
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

function waitText(seconds: number): string {
  if (seconds <= 60) return seconds === 1 ? '1 second' : `${Math.max(1, seconds)} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

type Entry = { current: number; start: number };
type Result = { current: number; ttl: number };
type Callback = (err: Error | null, res: Result) => void;

/** The plugin's store contract, on the given clock instead of Date.now. */
function clockStore(now: () => Date) {
  return class ClockStore {
    private entries = new Map<string, Entry>();

    incr(key: string, cb: Callback, windowMs: number): void {
      const at = now().getTime();
      let e = this.entries.get(key);
      if (!e || e.start + windowMs <= at) {
        if (this.entries.size > 50_000) this.sweep(at, windowMs);
        e = { current: 0, start: at };
        this.entries.set(key, e);
      }
      e.current++;
      cb(null, { current: e.current, ttl: e.start + windowMs - at });
    }

    read(key: string, cb: Callback, windowMs: number): void {
      const at = now().getTime();
      const e = this.entries.get(key);
      if (!e || e.start + windowMs <= at) cb(null, { current: 0, ttl: 0 });
      else cb(null, { current: e.current, ttl: e.start + windowMs - at });
    }

    child(): ClockStore {
      return new ClockStore();
    }

    private sweep(at: number, windowMs: number): void {
      for (const [k, e] of this.entries) if (e.start + windowMs <= at) this.entries.delete(k);
    }
  };
}

export type Limiter = (req: FastifyRequest) => Promise<void>;

/**
 * Registers the rate-limit plugin and returns a maker of limiters. Each
 * limiter counts its own keys; several may guard one route. A key of
 * undefined is not counted (a request the route will refuse anyway).
 */
export async function limiters(app: FastifyInstance, now: () => Date) {
  await app.register(rateLimit, { global: false, store: clockStore(now) });
  let made = 0;
  return (limit: Limit, key: (req: FastifyRequest) => string | undefined): Limiter => {
    // The limiters share one store: without its own prefix, two limiters keyed
    // by the same address would count each other's requests.
    const prefix = `${String(++made)}:`;
    const keys = new WeakMap<FastifyRequest, string>();
    const check = app.createRateLimit({ max: limit.max, timeWindow: limit.windowMs, keyGenerator: (req) => keys.get(req) ?? prefix });
    return async (req) => {
      const k = key(req);
      if (k === undefined) return;
      keys.set(req, prefix + k);
      const r = await check(req);
      if (!r.isAllowed && r.isExceeded) throw new TooManyRequests(r.ttlInSeconds);
    };
  };
}

export type FailureLimit = {
  /**
   * Takes a place for an attempt that may fail, or refuses with 429 while the
   * key's failures fill its window. Call the answer when the attempt succeeds:
   * it gives the place back. Taking before the check means attempts that
   * arrive together cannot all slip under the limit.
   */
  take(key: string): () => void;
};

/** Counts failures per key in fixed windows on the service's clock, in memory. */
export function failureLimit(limit: Limit, now: () => Date): FailureLimit {
  const entries = new Map<string, Entry>();
  return {
    take(key) {
      const at = now().getTime();
      let e = entries.get(key);
      if (!e || e.start + limit.windowMs <= at) {
        if (entries.size > 50_000) {
          for (const [k, old] of entries) if (old.start + limit.windowMs <= at) entries.delete(k);
        }
        e = { current: 0, start: at };
        entries.set(key, e);
      }
      if (e.current >= limit.max) throw new TooManyRequests(Math.max(1, Math.ceil((e.start + limit.windowMs - at) / 1000)));
      e.current++;
      const taken = e;
      return () => {
        taken.current--;
        // A window that holds no failure is no window: the next failure starts its own.
        if (taken.current === 0 && entries.get(key) === taken) entries.delete(key);
      };
    },
  };
}

/** The mobile number a request body names, for per-number limits. */
export function bodyMobile(req: FastifyRequest): string {
  const b = req.body as Record<string, unknown> | undefined;
  const m = b && typeof b === 'object' ? b.mobile : undefined;
  return typeof m === 'string' && m.length <= 20 ? m.trim() : typeof m === 'number' ? String(m) : '';
}
