import * as SecureStore from 'expo-secure-store';

// The phone's store of the session token. Only session.ts uses it.
export const TOKEN_KEY = 'JwtToken';

export async function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN_KEY, token);
}

/** Clears what belongs to the session: the token. The device key stays (deviceKeyStore.ts). */
export async function clearStore(): Promise<void> {
  await SecureStore.deleteItemAsync(TOKEN_KEY);
}
