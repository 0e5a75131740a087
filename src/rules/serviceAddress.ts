// Whether a service address can be built into the app. The build refuses an
// unusable one (app.config.js) and a bundle started without one says why
// (src/core/config.ts): both ask here.
const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/**
 * The reason `raw` cannot be the service origin, or undefined. Plain http is
 * for the loopback addresses of development builds only.
 */
export function serviceUrlProblem(raw: string | undefined, development: boolean): string | undefined {
  if (!raw) {
    return 'EXPO_PUBLIC_SERVICE_URL is not set. Set it to the service origin, e.g. EXPO_PUBLIC_SERVICE_URL=https://api.example.com';
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return `EXPO_PUBLIC_SERVICE_URL is not a valid address: ${raw}`;
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    return `EXPO_PUBLIC_SERVICE_URL must be an origin only (scheme, host, port), got: ${raw}`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) {
    if (development) return undefined;
    return 'EXPO_PUBLIC_SERVICE_URL uses http://, which is accepted only for 127.0.0.1/localhost in development builds (APP_VARIANT=development).';
  }
  return `EXPO_PUBLIC_SERVICE_URL must use https:// (http:// only for 127.0.0.1/localhost in development builds), got: ${raw}`;
}
