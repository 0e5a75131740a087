import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { dirname, join, resolve } from 'node:path';
import { accountRoutes, signInSubject } from './accounts.ts';
import { bidRoutes } from './bids.ts';
import { catalogueRoutes } from './catalogue.ts';
import { committer } from './committer.ts';
import type { CodeSender, Ctx } from './context.ts';
import { openDb } from './db.ts';
import { idempotency } from './idempotency.ts';
import { clientErrorHandler } from './clientError.ts';
import { catalogue } from './repos/catalogue.ts';
import { Refusal } from './input.ts';
import { DEFAULT_LIMITS, failureLimit, limiters, TooManyRequests, type Limits } from './limits.ts';
import { jsonBodyParser } from './jsonBody.ts';
import { makeLog, type LineKind, type Log, type LogLevel } from './log.ts';
import { originPolicy, type OriginPolicy } from './origins.ts';
import { playRoutes } from './play.ts';
import { writePictures } from './pictures.ts';
import { trustedProxies } from './proxies.ts';
import { fillReferenceKeys } from './references.ts';
import { seed as seedDemo } from './seed.ts';
import { DEFAULT_SESSION_IDLE_MS, sessionUserId, tokenHashOf } from './sessions.ts';
import { fileUnder, sendFile } from './static.ts';
import { walletRoutes } from './wallet.ts';
import { DEFAULT_WALLET_LIMITS, withWalletLimits, type WalletLimits } from './walletSettings.ts';

type Mode = 'development' | 'production';

export type ServiceOptions = {
  dbPath: string;
  mode?: Mode;
  webDir?: string;
  port?: number;
  now?: () => Date;
  seed?: boolean;
  /** Where log lines go (stdout and stderr by default); each comes with its level, or 'notice'. */
  log?: (line: string, kind: LineKind) => void;
  /** The least serious lines written: 'warn' by default, 'info' for a line per request. */
  logLevel?: LogLevel;
  /** How codes reach phones; development mode keeps them in an outbox. */
  sender?: CodeSender;
  /** Browser origins allowed to call with credentials, besides the service's own. */
  origins?: readonly string[];
  /** A session ends after this long without use (30 days). */
  sessionIdleMs?: number;
  limits?: Partial<Limits>;
  /** Reverse proxies (addresses, CIDR ranges) whose X-Forwarded-For names the client; none by default. */
  trustProxy?: readonly string[];
  /** Deposit and withdrawal limits where the settings catalogue has none (the demo settings' by default). */
  walletLimits?: Partial<WalletLimits>;
};

export type RunningService = {
  url: string;
  close(): Promise<void>;
  outbox(mobile: string): string | undefined;
};

// A full bid sheet of ~2,500 entries fits; anything larger is refused with 413.
const BODY_LIMIT = 256 * 1024;

const mask = (mobile: string) => `******${mobile.slice(-4)}`;

/** A request's path for the log, its query left out. */
const pathOf = (url: string): string => url.replace(/\?.*/s, '');

/** Development sender: the code goes to the service log (at every level) and the outbox. */
export function outboxSender(log: Log): CodeSender {
  const last = new Map<string, string>();
  return {
    send(mobile, code) {
      last.set(mobile, code);
      log.notice(`code ${code} for ${mobile}`);
    },
    last: (mobile) => last.get(mobile),
  };
}

/** Stand-in for an SMS gateway: notes that a code went out, never the code. */
function silentSender(log: Log): CodeSender {
  return { send: (mobile) => log.info(`code sent to ${mask(mobile)}`) };
}

export async function startService(opts: ServiceOptions): Promise<RunningService> {
  const mode = opts.mode ?? 'production';
  const logLevel = opts.logLevel ?? 'warn';
  const log = makeLog(logLevel, opts.log);
  const now = opts.now ?? (() => new Date());
  const sender = opts.sender ?? (mode === 'development' ? outboxSender(log) : silentSender(log));
  const limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const walletLimits = { ...DEFAULT_WALLET_LIMITS, ...opts.walletLimits };
  const { db, origins, proxies, pictureDir } = await openStore(opts, mode, now, log);

  const app = serviceApp(limits, proxies, log);
  await guardRequests(app, origins);
  jsonBodyParser(app, limits.jsonDepth);
  const limit = await limiters(app, now);

  const commits = committer(db);
  const base = {
    db,
    now,
    sender,
    log,
    mode,
    sessionIdleMs: opts.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS,
    commit: commits.commit,
    settings: () => withWalletLimits(catalogue(db, 'settings'), walletLimits),
  };
  const writes = idempotency(app, base, limits.keptAnswersPerUser);
  // After the key's check, so a resend of a write already applied gets its answer, not a 429.
  const writesPerUser = limit(limits.writesPerUser, (req) => {
    const id = sessionUserId(db, req);
    return id === undefined ? undefined : String(id);
  });
  const ctx: Ctx = Object.assign(base, { writeRoute: { preHandler: [writes.guard, writesPerUser] }, write: writes.write });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof Refusal) return reply.code(200).send({ status: false, message: err.message });
    if (err instanceof TooManyRequests) void reply.header('retry-after', String(err.retryAfterSeconds));
    const code = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500) log.error(`error on ${req.method} ${pathOf(req.url)}: ${err.stack ?? err.message}`);
    return reply.code(code).send({ status: false, message: code === 500 ? 'Something went wrong' : err.message });
  });

  if (logLevel === 'info') {
    app.addHook('onResponse', async (req, reply) => {
      log.info(`${req.method} ${pathOf(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  serviceRoutes(app, ctx, limits, limit, origins);
  fallbackFiles(app, pictureDir, opts.webDir ? resolve(opts.webDir) : undefined);

  try {
    await app.listen({ host: '127.0.0.1', port: opts.port ?? 4000 });
  } catch (err) {
    db.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 4000);
  origins.listening(port);
  const url = `http://127.0.0.1:${port}`;
  log.notice(`service (${mode}) listening on ${url}`);

  return {
    url,
    outbox: (mobile) => sender.last?.(mobile),
    async close() {
      await app.close();
      commits.drain();
      db.close();
    },
  };
}

/** The database, filled with the demo data where asked, and the checked origin and proxy settings; nothing stays open on a refusal. */
async function openStore(opts: ServiceOptions, mode: Mode, now: () => Date, log: Log) {
  const { db, isNew } = openDb(opts.dbPath);
  const pictureDir = join(opts.dbPath === ':memory:' ? process.cwd() : dirname(resolve(opts.dbPath)), 'slider');
  try {
    const origins = originPolicy(mode, opts.origins ?? []);
    const proxies = trustedProxies(opts.trustProxy ?? []);
    if (isNew && (opts.seed ?? mode === 'development')) {
      await seedDemo(db, now());
      log.notice('seeded demo data');
    }
    fillReferenceKeys(db);
    writePictures(pictureDir);
    return { db, origins, proxies, pictureDir };
  } catch (err) {
    db.close();
    throw err;
  }
}

function serviceApp(limits: Limits, proxies: string[], log: Log): FastifyInstance {
  return Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    return503OnClosing: true,
    trustProxy: proxies.length > 0 ? proxies : false,
    // A client that trickles its headers or body holds a connection; these cut it.
    requestTimeout: limits.requestTimeoutMs,
    http: {
      requestTimeout: limits.requestTimeoutMs,
      headersTimeout: limits.headersTimeoutMs,
      // How often Node looks for requests over their time; its default of 30 s would double the limit.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4))),
    },
    clientErrorHandler: clientErrorHandler(log.info),
    // A path the router cannot read (bad percent-encoding) gets the same envelope as every refusal.
    frameworkErrors: (err, _req, res) => {
      const reply = res as unknown as FastifyReply;
      const code = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
      void reply.code(code).send({ status: false, message: 'Bad request path' });
    },
  });
}

/** Who may ask: the service's own names only, the security headers, and credentials only for the allowed origins. */
async function guardRequests(app: FastifyInstance, origins: OriginPolicy): Promise<void> {
  // A name the service does not go by is refused before anything else runs,
  // so a page on a rebinding name reaches nothing.
  app.addHook('onRequest', async (req, reply) => {
    if (!origins.knowsHost(req.headers.host)) return reply.code(421).send({ status: false, message: 'Unknown host' });
    return undefined;
  });

  await app.register(helmet, {
    // The web app's own page is served without one; the chart pages set theirs below.
    contentSecurityPolicy: false,
    // The app shows the pictures from its own origin in development.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });

  // The delegator's answer is the whole option set for that request.
  await app.register(cors, {
    delegator: (req, cb) => {
      const origin = req.headers.origin;
      cb(null, {
        origin: origin !== undefined && origins.allows(origin) ? origin : false,
        credentials: true,
        methods: ['GET', 'POST'],
        allowedHeaders: ['Content-Type', 'token', 'Accept', 'Idempotency-Key', 'Device-Key'],
      });
    },
  });
}

type MakeLimiter = Awaited<ReturnType<typeof limiters>>;

function serviceRoutes(app: FastifyInstance, ctx: Ctx, limits: Limits, limit: MakeLimiter, origins: OriginPolicy): void {
  const byAddress = (req: FastifyRequest) => req.ip;
  accountRoutes(app, ctx, {
    perAddress: limit(limits.authPerAddress, byAddress),
    signInPerNumber: limit(limits.signInPerNumber, (req) => signInSubject(ctx, req)),
    failedSignIns: failureLimit(limits.failedSignInsPerAddress, ctx.now),
    wrongOldPasswords: failureLimit(limits.wrongOldPasswordsPerUser, ctx.now),
    codes: limits,
  });
  catalogueRoutes(app, ctx, origins);
  walletRoutes(
    app,
    ctx,
    {
      perAddress: limit(limits.lookupPerAddress, byAddress),
      perUser: limit(limits.lookupPerUser, (req) => tokenHashOf(req) ?? ''),
    },
    limits.pendingDepositsPerUser,
  );
  bidRoutes(app, ctx);
  playRoutes(app, ctx);

  if (ctx.mode === 'development') {
    app.get('/dev/outbox', async (req, reply) => {
      const mobile = (req.query as Record<string, unknown>).mobile;
      const code = typeof mobile === 'string' ? ctx.sender.last?.(mobile) : undefined;
      if (code === undefined) return reply.code(404).send({ status: false, message: 'No code for this number' });
      return { status: true, mobile, code };
    });
  }
}

/** What no route answers: the pictures under /slider/, the web app's files (index.html for its own paths), else 404. */
function fallbackFiles(app: FastifyInstance, pictureDir: string, webDir: string | undefined): void {
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '/';
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    if (isRead && path.startsWith('/slider/')) {
      const file = fileUnder(pictureDir, path.slice('/slider/'.length));
      if (file) return sendFile(reply, file);
    } else if (isRead && webDir && !path.startsWith('/api/') && !path.startsWith('/dev/')) {
      // Unknown app paths fall back to index.html so the web app's own routes load.
      const file = fileUnder(webDir, path) ?? fileUnder(webDir, 'index.html');
      if (file) return sendFile(reply, file);
    }
    return reply.code(404).send({ status: false, message: 'Not found' });
  });
}
