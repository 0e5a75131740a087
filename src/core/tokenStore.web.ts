// Browsers have no secure store; the web build is for demos and tests.
// Only session.ts uses it.
export const TOKEN_KEY = 'JwtToken';

export async function readToken(): Promise<string | null> {
  return window.localStorage.getItem(TOKEN_KEY);
}

export async function writeToken(token: string): Promise<void> {
  window.localStorage.setItem(TOKEN_KEY, token);
}

/** Clears what belongs to the session: the token. The device key stays (deviceKeyStore.web.ts). */
export async function clearStore(): Promise<void> {
  window.localStorage.removeItem(TOKEN_KEY);
}
