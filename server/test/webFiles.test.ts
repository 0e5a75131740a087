/*
 * Checks the headers the service sends for an exported web build. A small build is written to a
 * temporary directory, a service is started on it, and each path is fetched over real HTTP. Only
 * status, content type and Cache-Control are compared.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestService, type TestService } from './helpers.ts';

// A web build as the export step writes it.
const BUILD: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'sw.js': 'self.skipWaiting();',
  'manifest.webmanifest': '{"name":"Tarovan Matka"}',
  'icons/icon-192.png': '\x89PNG',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'console.log(1)',
};

let svc: TestService;
let web: string;
before(async () => {
  web = mkdtempSync(join(tmpdir(), 'tarovan-web-'));
  for (const [path, body] of Object.entries(BUILD)) {
    // Some files lie in nested directories, which must exist before writing. With recursive set,
    // an existing directory is no error.
    mkdirSync(dirname(join(web, path)), { recursive: true });
    writeFileSync(join(web, path), body);
  }
  svc = await startTestService({ webDir: web });
});
after(async () => {
  // The service stops first, so it is not serving from the directory while that is deleted.
  await svc.stop();
  rmSync(web, { recursive: true, force: true });
});

describe('each part of the web build has its content type; the worker and the page are asked for afresh', () => {
  // path, content type, Cache-Control (null: none)
  const cases: [string, string, string | null][] = [
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', null],
    ['/icons/icon-192.png', 'image/png', null],
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'text/javascript; charset=utf-8', null],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/Home/Funds', 'text/html; charset=utf-8', 'no-cache'],
  ];
  for (const [path, type, cache] of cases) {
    test(path, async () => {
      const res = await fetch(svc.url + path);
      // Reading the body to its end lets fetch release the connection.
      await res.arrayBuffer();
      assert.deepEqual([res.status, res.headers.get('content-type'), res.headers.get('cache-control')], [200, type, cache]);
    });
  }
});
