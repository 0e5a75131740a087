import type { BodyOf, ServiceRoute } from '../rules/contract/bodies';
import { baseUrl } from './config';
import { isRecord, textOf } from './read';
import { readToken, sessionRefused } from './session';

export type Method = 'get' | 'post';

/** A service answer as it came; the members the app reads are typed where they are read. */
export type ApiBody = Record<string, unknown>;

/** How long a request may take, answer included, before the app gives up on it. */
export const REQUEST_TIME_LIMIT_MS = 20_000;

export type CallOptions = {
  /** Extra request headers (a write's Idempotency-Key). */
  headers?: Readonly<Record<string, string>>;
  /**
   * Sent instead of the stored token: a session the phone has already let go
   * of (sign-out tells the service to end it). Its refusal ends nothing more.
   */
  token?: string;
};

/**
 * What came of a request: the body, or why there is none. "ended" means the
 * service said the session is over; its own notice has been shown already.
 * `httpStatus` is there when the service answered with anything but success
 * (a route a service lacks answers 404).
 */
export type ApiResult = { body: ApiBody; httpStatus?: number } | { failure: 'no-answer'; httpStatus?: number } | { failure: 'ended' };

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

class Failed extends Error {
  readonly httpStatus: number | undefined;
  constructor(message: string, httpStatus?: number) {
    super(message);
    this.httpStatus = httpStatus;
  }
}

function isEnvelopedRefusal(parsed: unknown): boolean {
  return isRecord(parsed) && parsed.status === false && textOf(parsed.message) !== '';
}

// A write that carries its key is safe to send again: a connection that failed
// before any answer came is tried once more with the same key.
const RESENDS_WITH_KEY = 1;

/** The token a request goes out with; a store that cannot be read is logged and gives no request. */
async function tokenFor(options: CallOptions): Promise<{ token: string | null } | undefined> {
  try {
    return { token: options.token ?? (await readToken()) };
  } catch (err) {
    console.log(messageOf(err));
    return undefined;
  }
}

/**
 * One request to the service. Never throws: any failure is logged (its message
 * only, so no token or body reaches the log) and yields no body.
 */
export async function requestService(method: Method, path: string, body?: object, options: CallOptions = {}): Promise<ApiResult> {
  const read = await tokenFor(options);
  if (!read) return { failure: 'no-answer' };
  return send(method, path, body, options, read.token);
}

// Reads on their way, by what they ask and with which token.
const readsUnderWay = new Map<string, Promise<ApiResult>>();

/**
 * A read: it changes nothing at the service, so an identical one already on
 * its way (same method, path, body and token) is not sent again; both get
 * its answer. Never for a write, however alike: each press is its own action.
 */
export async function readService(method: Method, path: string, body?: object): Promise<ApiResult> {
  const read = await tokenFor({});
  if (!read) return { failure: 'no-answer' };
  const key = JSON.stringify([method, path, body ?? null, read.token]);
  const underWay = readsUnderWay.get(key);
  if (underWay) return underWay;
  const sent = send(method, path, body, {}, read.token).finally(() => readsUnderWay.delete(key));
  readsUnderWay.set(key, sent);
  return sent;
}

async function send(method: Method, path: string, body: object | undefined, options: CallOptions, token: string | null): Promise<ApiResult> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    if (token) headers.token = token;
    const init: RequestInit = { method: method.toUpperCase(), headers, credentials: 'include', signal: abort.signal };
    // A post without a record (the withdrawal list reload) goes out with no body at all.
    if (method === 'post' && body !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    const resends = options.headers?.['Idempotency-Key'] ? RESENDS_WITH_KEY : 0;
    let res: Response;
    for (let attempt = 0; ; attempt++) {
      try {
        res = await fetch(baseUrl() + path, init);
        break;
      } catch (err) {
        if (abort.signal.aborted || attempt >= resends) throw err;
      }
    }
    let parsed: unknown;
    try {
      parsed = await res.json();
    } catch {
      // The parser's own message quotes the body, which may hold a token.
      if (abort.signal.aborted) throw new Failed(`No answer within ${REQUEST_TIME_LIMIT_MS / 1000} seconds`);
      parsed = undefined;
    }
    if (res.status === 401 && token) {
      // Only a session the app still holds can end: a late answer for an older
      // one, or a request sent without a token, ends nothing.
      if (options.token === undefined) sessionRefused(token, isRecord(parsed) ? textOf(parsed.message) : undefined);
      console.log(`Request failed with status code ${res.status}`);
      return { failure: 'ended' };
    }
    // A limit reached is a refusal the user can act on: its message is shown.
    // So is any other 4xx the service answered in its refusal envelope: the
    // request was not applied, and the service says why.
    const refusal = (res.status === 429 && isRecord(parsed)) || (res.status >= 400 && res.status < 500 && isEnvelopedRefusal(parsed));
    if (!res.ok && !refusal) throw new Failed(`Request failed with status code ${res.status}`, res.status);
    if (parsed === undefined) throw new Failed('The response body could not be read');
    if (!isRecord(parsed)) throw new Failed('The response body is not a record');
    // A 429 is a refusal whatever its body says: it must never read as success.
    const answer = refusal && parsed.status !== false ? { ...parsed, status: false } : parsed;
    return res.ok ? { body: answer } : { body: answer, httpStatus: res.status };
  } catch (err) {
    console.log(abort.signal.aborted ? `No answer within ${REQUEST_TIME_LIMIT_MS / 1000} seconds` : messageOf(err));
    return err instanceof Failed && err.httpStatus !== undefined ? { failure: 'no-answer', httpStatus: err.httpStatus } : { failure: 'no-answer' };
  } finally {
    clearTimeout(timer);
  }
}

/** The body of one read (shared as `readService` shares it), or no result when anything went wrong. */
export async function ReadApi(method: Method, path: string, body?: object): Promise<ApiBody | undefined> {
  const result = await readService(method, path, body);
  return 'body' in result ? result.body : undefined;
}

/** The body of one request, or no result when anything went wrong. */
export async function CallApi(method: Method, path: string, body?: object, options?: CallOptions): Promise<ApiBody | undefined> {
  const result = await requestService(method, path, body, options);
  return 'body' in result ? result.body : undefined;
}

/** Where a route's request goes and what it carries: a get's query joins its path. */
function addressOf(route: ServiceRoute, sent: object | undefined): { path: string; body: object | undefined } {
  if (route.method === 'post' || sent === undefined) return { path: route.path, body: sent };
  // The tables' queries are all of texts.
  const query = Object.entries(sent as Readonly<Record<string, string>>)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return { path: `${route.path}?${query}`, body: undefined };
}

/** `requestService` for a route of the tables, with the body that route takes. */
export function callRoute<R extends ServiceRoute>(route: R, body: BodyOf<R>, options?: CallOptions): Promise<ApiResult> {
  const { path, body: sent } = addressOf(route, body);
  return requestService(route.method, path, sent, options);
}

/** `readService` for a route of the tables: an identical read on its way is shared. */
export function readRoute<R extends ServiceRoute>(route: R, body: BodyOf<R>): Promise<ApiResult> {
  const { path, body: sent } = addressOf(route, body);
  return readService(route.method, path, sent);
}

/** The body a request came back with; none when it got no answer or the session ended. */
export const bodyOf = (result: ApiResult): ApiBody | undefined => ('body' in result ? result.body : undefined);
