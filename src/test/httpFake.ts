import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type FakeRequest = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON body, or undefined when none was sent. */
  body: unknown;
  rawBody: string;
};

/** What a route answers; `drop` closes the connection without any answer, as a failing network does. */
export type FakeReply = { status?: number; json?: unknown; text?: string; headers?: Record<string, string>; drop?: true };
export type FakeRoutes = Record<string, (req: FakeRequest) => FakeReply | Promise<FakeReply>>;

export type Fake = {
  origin: string;
  requests: FakeRequest[];
  /** Requests no route expected since the last test ended; a test that saw any fails. */
  unexpected: FakeRequest[];
  close(): Promise<void>;
};

// Fakes whose unexpected requests the next test end checks; a closed one is checked once more, then dropped.
const watched = new Map<Fake, { closed: boolean }>();

// Registered when a test file loads this module: hooks cannot be added once its tests
// run, which is where fakes are started (in beforeAll or in a test).
afterEach(() => {
  const seen: FakeRequest[] = [];
  for (const [fake, { closed }] of watched) {
    seen.push(...fake.unexpected.splice(0));
    if (closed) watched.delete(fake);
  }
  if (seen.length > 0) throw new Error(`The fake service got requests no route expected: ${seen.map((r) => `${r.method} ${r.path}`).join(', ')}`);
});

// Routes of our own that a service of the original kind lacks: unless a test
// serves them, the fake answers as such a service does (404 in the envelope).
const ABSENT_UNLESS_SERVED = new Set(['GET /api/responsible-play']);

/**
 * A real HTTP server on 127.0.0.1. Routes are keyed "METHOD /path" (path without
 * the query); a request nobody expected gets a 599 and is listed in `unexpected`,
 * and fails the test it came in. The responsible-play read, unless served, is
 * answered 404 as a service without it answers.
 */
export async function startFake(routes: FakeRoutes): Promise<Fake> {
  const requests: FakeRequest[] = [];
  const unexpected: FakeRequest[] = [];
  const server = http.createServer((req, res) => {
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (raw += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let body: unknown;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        body = raw;
      }
      const entry: FakeRequest = { method: req.method ?? 'GET', path: url.pathname + url.search, headers: req.headers, body, rawBody: raw };
      requests.push(entry);
      const key = `${entry.method} ${url.pathname}`;
      const handler = routes[key] ?? (ABSENT_UNLESS_SERVED.has(key) ? absent : undefined);
      if (!handler) {
        unexpected.push(entry);
        res.writeHead(599).end();
        return;
      }
      void Promise.resolve(handler(entry)).then((reply) => {
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        const headers: Record<string, string> = { ...(reply.headers ?? {}) };
        let out = reply.text ?? '';
        if (reply.json !== undefined) {
          headers['Content-Type'] = 'application/json';
          out = JSON.stringify(reply.json);
        }
        res.writeHead(reply.status ?? 200, headers).end(out);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const watch = { closed: false };
  const fake: Fake = {
    origin: `http://127.0.0.1:${port}`,
    requests,
    unexpected,
    close: () =>
      new Promise<void>((resolve) => {
        watch.closed = true;
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  watched.set(fake, watch);
  return fake;
}

const absent = (): FakeReply => ({ status: 404, json: { status: false, message: 'Not found' } });

/** Points the app's service client at a fake for the rest of the test file. */
export function useServiceOrigin(origin: string): void {
  process.env.EXPO_PUBLIC_SERVICE_URL = origin;
}
