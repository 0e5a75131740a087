import * as SecureStore from 'expo-secure-store';

// The phone's store of the session token, the only thing the app keeps on the
// phone. Only session.ts uses it.
export const TOKEN_KEY = 'JwtToken';

export async function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
}

/** Clears the whole store; the token is all it holds. */
export async function clearStore(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_KEY);
}
