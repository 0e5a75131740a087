// This phone's device key: random, made the first time the app needs it and
// kept from then on, across sign-outs. The service keeps its hash for the
// numbers signed in from here, so someone guessing at a number from elsewhere
// cannot lock out the phone that owns it.
import { randomUUID } from 'expo-crypto';
import * as platform from './deviceKeyStore';

const messageOf = (err: unknown): string => (err instanceof Error ? err.message : String(err));

// A key the store would not keep still serves until the app stops.
let unsaved: string | undefined;
// Requests that start together share one reading, so the first start makes one key, not two.
let reading: Promise<string | undefined> | undefined;

async function readOrMake(): Promise<string | undefined> {
  let stored: string | null;
  try {
    stored = await platform.readDeviceKey();
  } catch (err) {
    // A store that cannot be read now may hold the key: making another would replace it.
    console.log(messageOf(err));
    return undefined;
  }
  if (stored) return stored;
  if (unsaved !== undefined) return unsaved;
  const made = randomUUID();
  try {
    await platform.writeDeviceKey(made);
  } catch (err) {
    console.log(messageOf(err));
    unsaved = made;
  }
  return made;
}

/** The device key, made and kept on first use; undefined when the store cannot be read. */
export function deviceKey(): Promise<string | undefined> {
  reading ??= readOrMake().finally(() => {
    reading = undefined;
  });
  return reading;
}
