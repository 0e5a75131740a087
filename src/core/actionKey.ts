import { randomUUID } from 'expo-crypto';
import type { CallOptions } from './api';
import { deviceKey } from './deviceKey';

// A build against a service whose CORS answer does not list the headers turns them off.
const headersOff = () => process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER === 'off';

/**
 * The request options of one user action that writes: a fresh key, so the
 * service applies the action once however often the network delivers it.
 */
export function writeOptions(): CallOptions {
  if (headersOff()) return {};
  return { headers: { 'Idempotency-Key': randomUUID() } };
}

/**
 * The request options of a sign-in, registration or code request: a write's
 * fresh key, and this phone's device key, by which the service tells its
 * owner's phone from a stranger's.
 */
export async function authOptions(): Promise<CallOptions> {
  if (headersOff()) return {};
  const key = await deviceKey();
  return { headers: { 'Idempotency-Key': randomUUID(), ...(key === undefined ? {} : { 'Device-Key': key }) } };
}
