// The web build, as every command makes it: Expo's export (the page from
// public/index.html, public/ copied in), then a Workbox service worker over
// what the export wrote.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';
import { run } from './run.mjs';

// require(), as app.config.js does: Node loads the shared rule without warning
// about the package having no module type, which import would.
const { SERVICE_PATHS, SERVICE_WORKER_PATH } = createRequire(import.meta.url)('../src/rules/serviceWorker.ts');

/** Builds the web app into `outDir` with the build settings in `env`. */
export async function exportWeb(outDir, env, { quiet = false } = {}) {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env }, { quiet });
  const { count, size } = await writeServiceWorker(outDir);
  if (!quiet) console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}

/**
 * Writes the worker for the build in `dir`. Its precache list carries each
 * file's revision (the hash in a hashed name, else one of its content), so a
 * build that changes anything gets a worker that differs, and browsers take it.
 */
export async function writeServiceWorker(dir) {
  const result = await generateSW({
    globDirectory: dir,
    // The whole build: the page, the JS chunks, fonts, images, the manifest and the icons.
    globPatterns: ['**/*'],
    // Expo's notes on the build are no part of the app. (This replaces the default,
    // which would leave out the fonts and images Expo copies from node_modules.)
    globIgnores: ['metadata.json', '**/*.map'],
    swDest: join(dir, SERVICE_WORKER_PATH),
    // Names with Expo's 32-digit content hash are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/,
    // The main bundle is larger than Workbox's 2 MB default allows.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Any app path opens the app shell, from the cache when offline; the
    // service's own paths always go to the service.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: SERVICE_PATHS.map((path) => new RegExp(`^${path}`)),
    // No runtime caching at all: what is not in the build (the service's
    // answers, its chart pages, the pictures) passes to the network untouched.
    //
    // A new build's worker takes over as soon as it has installed, on the visit
    // that found it, rather than waiting for every tab of the app to close
    // (skipWaiting), and takes the open pages at once (clientsClaim). An open page
    // keeps running the build it started with, whose chunks it loaded at start;
    // the next start opens the new build from the new cache.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file to serve and to keep uncached.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of result.warnings) console.warn(`service worker: ${warning}`);
  return result;
}
