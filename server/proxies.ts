// The reverse proxies whose X-Forwarded-For the service believes. Behind a
// proxy every request comes from the proxy's address, so the limits per
// client address would count everyone together; from anyone else the header
// is the caller's own word and is ignored.
import { isIP } from 'node:net';

// proxy-addr's names for the loopback, link-local and unique-local ranges.
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isRange(entry: string): boolean {
  if (RANGE_NAMES.has(entry)) return true;
  const slash = entry.indexOf('/');
  if (slash < 0) return isIP(entry) !== 0;
  const family = isIP(entry.slice(0, slash));
  const bits = entry.slice(slash + 1);
  return family !== 0 && /^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

/** Checks a list of proxy addresses and ranges; the first that is neither stops the start. */
export function trustedProxies(entries: readonly string[]): string[] {
  return entries.map((entry) => {
    if (!isRange(entry)) throw new Error(`SERVICE_TRUST_PROXY: not an address or range: ${entry}`);
    return entry;
  });
}

/** The proxies of a comma-separated setting (addresses, CIDR ranges); none when unset. */
export function parseTrustedProxies(text: string | undefined): string[] {
  if (!text) return [];
  return trustedProxies(
    text
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  );
}
