// Browsers have no secure store; the web build is for demos and tests.
// Only session.ts uses it.
export const TOKEN_KEY = 'JwtToken';

export async function readToken(): Promise<string | null> {
  return window.localStorage.getItem(TOKEN_KEY);
}

export async function writeToken(token: string): Promise<void> {
  window.localStorage.setItem(TOKEN_KEY, token);
}

/** Clears the whole store; the token is all it holds. */
export async function clearStore(): Promise<void> {
  window.localStorage.removeItem(TOKEN_KEY);
}
