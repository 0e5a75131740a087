// Who may call the service from a browser, and under which host names it
// answers. Both come from configuration, never from the request itself: a
// Host header is whatever the caller says, and a page on a rebinding name
// would otherwise be its own allowed origin.

const DEV_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

// A host as browsers send it in an Origin: a DNS name, an IPv4 address or a
// bracketed IPv6 one. A "*" is no pattern here: it would match nothing.
const HOST_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const IPV6_LITERAL = /^\[[0-9a-f:.]+\]$/;

/** One configured origin, as the service compares it; anything that is not a bare origin stops the start. */
export function checkOrigin(s: string): string {
  let url: URL;
  try {
    url = new URL(s);
  } catch {
    throw new Error(`SERVICE_ORIGINS: not an origin: ${s}`);
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== s.replace(/\/$/, '')) {
    throw new Error(`SERVICE_ORIGINS: not an origin (scheme://host[:port]): ${s}`);
  }
  if (!HOST_NAME.test(url.hostname) && !IPV6_LITERAL.test(url.hostname)) {
    throw new Error(`SERVICE_ORIGINS: not a host name (wildcards match nothing): ${s}`);
  }
  return url.origin;
}

/** Origins from a comma-separated setting; anything that is not a bare origin stops the start. */
export function parseOrigins(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(checkOrigin);
}

export type OriginPolicy = {
  /** The service's own origins, known once it listens. */
  listening(port: number): void;
  allows(origin: string): boolean;
  /** Whether a Host header names this service. */
  knowsHost(host: unknown): boolean;
  /** Who besides the page's own origin may frame the chart pages, as CSP sources. */
  frameAncestors(): string[];
};

export function originPolicy(mode: 'development' | 'production', given: readonly string[]): OriginPolicy {
  const configured = given.map(checkOrigin);
  let own: string[] = [];
  const hostNames = new Set([...LOOPBACK_NAMES, ...configured.map((o) => new URL(o).hostname)]);
  return {
    listening(port) {
      own = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
    },
    allows: (origin) => configured.includes(origin) || own.includes(origin) || (mode === 'development' && DEV_ORIGIN.test(origin)),
    knowsHost(host) {
      if (typeof host !== 'string' || !/^[A-Za-z0-9.\-[\]:]+$/.test(host)) return false;
      try {
        return hostNames.has(new URL(`http://${host}`).hostname);
      } catch {
        return false;
      }
    },
    frameAncestors: () => [...configured, ...own, ...(mode === 'development' ? ['http://localhost:*', 'http://127.0.0.1:*'] : [])],
  };
}
