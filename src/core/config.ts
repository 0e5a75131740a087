// Where the service lives. The origin is inlined into the bundle at build time
// (app.config.js refuses a build without a usable one); read lazily so tests
// can point the app at a server they start.
export type ServiceAddresses = {
  origin: string;
  baseUrl: string;
  imageUrl: string;
  gameChartUrl: string;
  galiChartUrl: string;
};

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/** The addresses for an origin, or the reason it cannot be used. */
export function addressesFor(raw: string | undefined): ServiceAddresses | { problem: string } {
  if (!raw) return { problem: 'The service address (EXPO_PUBLIC_SERVICE_URL) was not set when this app was built.' };
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { problem: `The service address "${raw}" is not a valid address.` };
  }
  const plainHttpAllowed = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (url.protocol !== 'https:' && !plainHttpAllowed) {
    return { problem: `The service address "${raw}" must use https://.` };
  }
  const origin = url.origin;
  return {
    origin,
    baseUrl: `${origin}/api/`,
    imageUrl: `${origin}/slider/`,
    gameChartUrl: `${origin}/api/admin/get-result-chart`,
    galiChartUrl: `${origin}/api/admin/get-gali-chart`,
  };
}

export function serviceAddresses(): ServiceAddresses | { problem: string } {
  return addressesFor(process.env.EXPO_PUBLIC_SERVICE_URL);
}

function require_(): ServiceAddresses {
  const a = serviceAddresses();
  if ('problem' in a) throw new Error(a.problem);
  return a;
}

export const baseUrl = (): string => require_().baseUrl;
export const imageUrl = (): string => require_().imageUrl;
export const gameChartUrl = (): string => require_().gameChartUrl;
export const galiChartUrl = (): string => require_().galiChartUrl;
