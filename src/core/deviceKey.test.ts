/*
 * Exercises deviceKey on the mocked secure store: first use, calls that overlap, sign-out, and a
 * store that fails to read or to write. The mock keeps its entries in a map, which the tests read
 * directly and fill to show what an earlier run left behind.
 */
import * as SecureStore from 'expo-secure-store';
import { deviceKey } from './deviceKey';
import { readToken, signOut, writeToken } from './session';
import { makeStore } from './store';

const stored = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(() => {
  stored.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the device key', () => {
  test('is made on first use, kept under its own name, and the same ever after', async () => {
    const first = await deviceKey();
    expect(first).toMatch(UUID);
    expect(stored.get('DeviceKey')).toBe(first);
    await expect(deviceKey()).resolves.toBe(first);
  });

  // The three calls start before the first reading settles, so they share one promise. Without it
  // each could find the store empty and write a key of its own.
  test('requests that start together get one key, written once', async () => {
    const writes = jest.mocked(SecureStore.setItemAsync);
    writes.mockClear();
    const keys = await Promise.all([deviceKey(), deviceKey(), deviceKey()]);
    expect(new Set(keys).size).toBe(1);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  test('a key kept by an earlier run is used as it is', async () => {
    stored.set('DeviceKey', 'kept-from-last-start-0123456789');
    await expect(deviceKey()).resolves.toBe('kept-from-last-start-0123456789');
  });

  test('stays through sign-out, which drops only the token', async () => {
    await writeToken('tok-1');
    const before = await deviceKey();
    await makeStore().dispatch(signOut());
    await expect(readToken()).resolves.toBeNull();
    expect(stored.get('DeviceKey')).toBe(before);
    await expect(deviceKey()).resolves.toBe(before);
  });

  test('a store that cannot be read gives no key and replaces none', async () => {
    stored.set('DeviceKey', 'kept-from-last-start-0123456789');
    // Fails one read only, so the second call below shows that the kept key was not replaced in
    // between.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(deviceKey()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('keystore locked');
    await expect(deviceKey()).resolves.toBe('kept-from-last-start-0123456789');
  });

  test('a key the store would not keep still serves until the app stops', async () => {
    // An unsaved key stays in the module's memory, so this test loads a copy of its own and leaves
    // nothing behind for others.
    await jest.isolateModulesAsync(async () => {
      const secure = jest.requireMock<typeof SecureStore & { __store: Map<string, string> }>('expo-secure-store');
      const store = secure.__store;
      store.clear();
      // The failure has to be set on the mock of the isolated registry, since the fresh module
      // writes through that one.
      jest.mocked(secure.setItemAsync).mockRejectedValueOnce(new Error('keystore full'));
      const { deviceKey: fresh } = jest.requireActual<typeof import('./deviceKey')>('./deviceKey');
      const key = await fresh();
      expect(key).toMatch(UUID);
      expect(store.has('DeviceKey')).toBe(false);
      await expect(fresh()).resolves.toBe(key);
    });
  });
});
