// Browsers have no secure store; the web build is for demos and tests. The
// device key sits beside the token, under its own name. Only deviceKey.ts uses it.
export const DEVICE_KEY = 'DeviceKey';

export async function readDeviceKey(): Promise<string | null> {
  return window.localStorage.getItem(DEVICE_KEY);
}

export async function writeDeviceKey(key: string): Promise<void> {
  window.localStorage.setItem(DEVICE_KEY, key);
}
