import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { dirname, join, resolve } from 'node:path';
import { accountRoutes } from './accounts.ts';
import { bidRoutes } from './bids.ts';
import { catalogueRoutes } from './catalogue.ts';
import type { CodeSender, Ctx } from './context.ts';
import { openDb } from './db.ts';
import { Refusal } from './input.ts';
import { writePictures } from './pictures.ts';
import { seed as seedDemo } from './seed.ts';
import { fileUnder, sendFile } from './static.ts';
import { walletRoutes } from './wallet.ts';

export type ServiceOptions = {
  dbPath: string;
  mode?: 'development' | 'production';
  webDir?: string;
  port?: number;
  now?: () => Date;
  seed?: boolean;
  log?: (line: string) => void;
  /** How codes reach phones; development mode keeps them in an outbox. */
  sender?: CodeSender;
};

export type RunningService = {
  url: string;
  close(): Promise<void>;
  outbox(mobile: string): string | undefined;
};

// A full bid sheet of ~2,500 entries fits; anything larger is refused with 413.
const BODY_LIMIT = 256 * 1024;

const mask = (mobile: string) => `******${mobile.slice(-4)}`;

/** Development sender: the code goes to the service log and the outbox. */
export function outboxSender(log: (line: string) => void): CodeSender {
  const last = new Map<string, string>();
  return {
    send(mobile, code) {
      last.set(mobile, code);
      log(`code ${code} for ${mobile}`);
    },
    last: (mobile) => last.get(mobile),
  };
}

/** Stand-in for an SMS gateway: notes that a code went out, never the code. */
function silentSender(log: (line: string) => void): CodeSender {
  return { send: (mobile) => log(`code sent to ${mask(mobile)}`) };
}

const DEV_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export async function startService(opts: ServiceOptions): Promise<RunningService> {
  const mode = opts.mode ?? 'production';
  const log = opts.log ?? ((line: string) => console.log(line));
  const now = opts.now ?? (() => new Date());
  const { db, isNew } = openDb(opts.dbPath);
  const pictureDir = join(opts.dbPath === ':memory:' ? process.cwd() : dirname(resolve(opts.dbPath)), 'slider');
  const sender = opts.sender ?? (mode === 'development' ? outboxSender(log) : silentSender(log));
  const ctx: Ctx = { db, now, sender, log };

  try {
    if (isNew && (opts.seed ?? mode === 'development')) {
      await seedDemo(db, now());
      log('seeded demo data');
    }
    writePictures(pictureDir);
  } catch (err) {
    db.close();
    throw err;
  }

  const app: FastifyInstance = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    return503OnClosing: true,
    // A path the router cannot read (bad percent-encoding) gets the same envelope as every refusal.
    frameworkErrors: (err, _req, res) => {
      const reply = res as unknown as FastifyReply;
      const code = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
      void reply.code(code).send({ status: false, message: 'Bad request path' });
    },
  });

  // The delegator's answer is the whole option set for that request.
  await app.register(cors, {
    delegator: (req, cb) => {
      const origin = req.headers.origin;
      const own = typeof req.headers.host === 'string' ? `http://${req.headers.host}` : undefined;
      const allowed = origin !== undefined && (origin === own || (mode === 'development' && DEV_ORIGIN.test(origin)));
      cb(null, {
        origin: allowed ? origin : false,
        credentials: true,
        methods: ['GET', 'POST'],
        allowedHeaders: ['Content-Type', 'token', 'Accept'],
      });
    },
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof Refusal) return reply.code(200).send({ status: false, message: err.message });
    const code = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500) log(`error on ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}`);
    return reply.code(code).send({ status: false, message: code === 500 ? 'Something went wrong' : err.message });
  });

  app.addHook('onResponse', async (req, reply) => {
    log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
  });

  accountRoutes(app, ctx);
  catalogueRoutes(app, ctx);
  walletRoutes(app, ctx);
  bidRoutes(app, ctx);

  if (mode === 'development') {
    app.get('/dev/outbox', async (req, reply) => {
      const mobile = (req.query as Record<string, unknown>).mobile;
      const code = typeof mobile === 'string' ? sender.last?.(mobile) : undefined;
      if (code === undefined) return reply.code(404).send({ status: false, message: 'No code for this number' });
      return { status: true, mobile, code };
    });
  }

  const webDir = opts.webDir ? resolve(opts.webDir) : undefined;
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

  try {
    await app.listen({ host: '127.0.0.1', port: opts.port ?? 4000 });
  } catch (err) {
    db.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  const url = `http://127.0.0.1:${port}`;
  log(`service (${mode}) listening on ${url}`);

  return {
    url,
    outbox: (mobile) => sender.last?.(mobile),
    async close() {
      await app.close();
      db.close();
    },
  };
}
