import { createReadStream, statSync } from 'node:fs';
import { basename, extname, join, resolve, sep } from 'node:path';
import type { FastifyReply } from 'fastify';
import { SERVICE_WORKER_PATH } from '../src/rules/serviceWorker.ts';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The file under root that a URL path names, or undefined. Anything that
 * would leave root (.., encoded slashes, NUL) names nothing.
 */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (rel.includes('\0') || rel.includes('\\')) return undefined;
  const base = resolve(root);
  const full = resolve(join(base, rel));
  if (full !== base && !full.startsWith(base + sep)) return undefined;
  try {
    const st = statSync(full);
    if (st.isFile()) return full;
    if (st.isDirectory()) {
      const index = join(full, 'index.html');
      if (statSync(index, { throwIfNoEntry: false })?.isFile()) return index;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

// Asked for again on every visit: the worker, so that a new build's worker is
// found on the next visit, and the page that names the build's files.
const ALWAYS_FRESH = new Set([basename(SERVICE_WORKER_PATH), 'index.html']);

/** The headers a file of the web build (or a picture) is sent with; the e2e harness serves the build with them too. */
export function webFileHeaders(file: string): Record<string, string> {
  return {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    ...(ALWAYS_FRESH.has(basename(file)) ? { 'Cache-Control': 'no-cache' } : {}),
  };
}

export function sendFile(reply: FastifyReply, file: string) {
  return reply.headers(webFileHeaders(file)).send(createReadStream(file));
}
