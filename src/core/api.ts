import { baseUrl } from './config';
import { readToken } from './tokenStore';

export type Method = 'get' | 'post';

/** A service answer as it came; the members the app reads are typed where they are read. */
export type ApiBody = Record<string, unknown>;

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * One request to the service. Never throws: any failure is logged (its message
 * only, so no token or body reaches the log) and yields undefined.
 */
export async function CallApi(method: Method, path: string, body?: object): Promise<ApiBody | undefined> {
  try {
    const token = await readToken();
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers.token = token;
    const init: RequestInit = { method: method.toUpperCase(), headers, credentials: 'include' };
    // A post without a record (the withdrawal list reload) goes out with no body at all.
    if (method === 'post' && body !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    const res = await fetch(baseUrl() + path, init);
    if (!res.ok) throw new Error(`Request failed with status code ${res.status}`);
    let parsed: unknown;
    try {
      parsed = await res.json();
    } catch {
      // The parser's own message quotes the body, which may hold a token.
      throw new Error('The response body could not be read');
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('The response body is not a record');
    }
    return parsed as ApiBody;
  } catch (err) {
    console.log(messageOf(err));
    return undefined;
  }
}
