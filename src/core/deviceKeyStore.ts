import * as SecureStore from 'expo-secure-store';

// The phone's store of its device key, under a key of its own beside the
// session token's, so clearing the token at sign-out leaves it. Only
// deviceKey.ts uses it.
export const DEVICE_KEY = 'DeviceKey';

export async function readDeviceKey(): Promise<string | null> {
  return SecureStore.getItemAsync(DEVICE_KEY);
}

export async function writeDeviceKey(key: string): Promise<void> {
  await SecureStore.setItemAsync(DEVICE_KEY, key);
}
