// Repeated writes. Networks resend a POST by themselves (a browser after a
// dropped connection, a phone's HTTP stack), so a write that carries an
// Idempotency-Key is applied once per user and key: its answer is kept with the
// key, in the same savepoint as the write, and a resend gets that answer.
// Requests without the header behave as before.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sha256 } from './context.ts';
import { BadRequest } from './input.ts';
import { TooManyRequests } from './limits.ts';
import { dropAnswersBy, keepAnswer, keptAnswer, keptCount } from './repos/idempotency.ts';
import { userOf, type SessionCtx } from './sessions.ts';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const KEY_FORM = /^[\x21-\x7e]{1,200}$/;
const PRUNE_EVERY_MS = 60 * 60 * 1000;

class KeyReused extends Error {
  statusCode = 422;
  constructor() {
    super('This request key was already used for another request.');
  }
}

type Claim = { userId: number; key: string; hash: string; stored: boolean; release: () => void };

export type Idempotency = {
  /** preHandler of every write route. */
  guard: (req: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;
  /** Runs a write's effects in one savepoint of a group commit that also keeps its answer under the request's key. */
  write: <T>(req: FastifyRequest, effects: () => T) => Promise<T>;
};

/**
 * `keptPerUser` bounds the answers one user has kept at once (over the keys'
 * 24 hours): each is a row on disk, and fresh keys cost a caller nothing.
 */
export function idempotency(app: FastifyInstance, ctx: SessionCtx, keptPerUser: number): Idempotency {
  const { db, commit } = ctx;
  const claims = new WeakMap<FastifyRequest, Claim>();
  // Requests under way, by user and key: a concurrent twin waits for the first.
  const running = new Map<string, Promise<void>>();
  let prunedAt = 0;

  function store(claim: Claim, statusCode: number, answer: string): void {
    const at = ctx.now().getTime();
    keepAnswer(db, claim.userId, claim.key, claim.hash, statusCode, answer, at);
    claim.stored = true;
    if (at - prunedAt > PRUNE_EVERY_MS) {
      prunedAt = at;
      dropAnswersBy(db, at - KEY_LIFETIME_MS);
    }
  }

  async function guard(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const key = req.headers[IDEMPOTENCY_HEADER];
    if (key === undefined) return undefined;
    if (typeof key !== 'string' || !KEY_FORM.test(key)) throw new BadRequest('Idempotency-Key must be 1 to 200 visible characters');
    const user = userOf(ctx, req);
    const hash = sha256(`${req.routeOptions.url ?? req.url}\n${JSON.stringify(req.body ?? null)}`);
    const slot = `${user.id}\n${key}`;
    for (;;) {
      const row = keptAnswer(db, user.id, key, ctx.now().getTime() - KEY_LIFETIME_MS);
      if (row) {
        if (row.request_hash !== hash) throw new KeyReused();
        return reply.code(row.status_code).header('idempotent-replayed', 'true').type('application/json; charset=utf-8').send(row.answer);
      }
      const first = running.get(slot);
      if (!first) break;
      await first;
    }
    const at = ctx.now().getTime();
    const { n, oldest } = keptCount(db, user.id, at - KEY_LIFETIME_MS);
    if (n >= keptPerUser) {
      throw new TooManyRequests(Math.max(1, Math.ceil(((oldest ?? at) + KEY_LIFETIME_MS - at) / 1000)), 'Too many requests today.');
    }
    let release!: () => void;
    running.set(slot, new Promise<void>((resolve) => (release = resolve)));
    claims.set(req, {
      userId: user.id,
      key,
      hash,
      stored: false,
      release: () => {
        running.delete(slot);
        release();
      },
    });
    return undefined;
  }

  // Answers the effects did not store (refusals before or during the write) are
  // kept here; they changed nothing, so keeping them apart from a write is safe.
  // Malformed requests and failures are not kept: a resend may try again.
  app.addHook('onSend', async (req, reply, payload) => {
    const claim = claims.get(req);
    if (!claim) return payload;
    claims.delete(req);
    try {
      if (!claim.stored && reply.statusCode === 200 && typeof payload === 'string') await commit(() => store(claim, 200, payload));
    } finally {
      claim.release();
    }
    return payload;
  });

  return {
    guard,
    write(req, effects) {
      const claim = claims.get(req);
      return commit(() => {
        const answer = effects();
        if (claim) store(claim, 200, JSON.stringify(answer));
        return answer;
      });
    },
  };
}
