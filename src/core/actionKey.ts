import { randomUUID } from 'expo-crypto';
import type { CallOptions } from './api';

/**
 * The request options of one user action that writes: a fresh key, so the
 * service applies the action once however often the network delivers it.
 */
export function writeOptions(): CallOptions {
  // A build against a service whose CORS answer does not list the header turns it off.
  if (process.env.EXPO_PUBLIC_IDEMPOTENCY_HEADER === 'off') return {};
  return { headers: { 'Idempotency-Key': randomUUID() } };
}
