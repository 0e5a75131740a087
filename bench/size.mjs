// Size of the web build's JavaScript, raw and gzip: the initial bundle and all chunks.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { exportWeb } from '../scripts/web-export.mjs';

const out = 'dist-size';
// Awaited because the steps below read the exported folder and its index.html.
await exportWeb(out, { EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com' }, { quiet: true });
const dir = join(out, '_expo', 'static', 'js', 'web');
const html = readFileSync(join(out, 'index.html'), 'utf8');
const rows = readdirSync(dir)
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    // A chunk counts as initial when index.html mentions its file name; the others are counted
    // only under all JS. The gzip figure is the length of the file compressed here at level 9, not
    // a size measured over a network.
    const body = readFileSync(join(dir, f));
    return { file: f, initial: html.includes(f), raw: statSync(join(dir, f)).size, gzip: gzipSync(body, { level: 9 }).length };
  });
/**
 * Takes bytes and divides by 1024, so 1536 gives "1.5 KB".
 */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log('file'.padEnd(48), 'initial', 'raw'.padStart(11), 'gzip'.padStart(11));
for (const r of rows) console.log(r.file.padEnd(48), (r.initial ? 'yes' : 'no').padEnd(7), kb(r.raw).padStart(11), kb(r.gzip).padStart(11));
/**
 * k names the field to add up, 'raw' or 'gzip'; an empty list gives 0.
 */
const sum = (list, k) => list.reduce((a, r) => a + r[k], 0);
const initial = rows.filter((r) => r.initial);
console.log(`initial JS: ${kb(sum(initial, 'raw'))} raw, ${kb(sum(initial, 'gzip'))} gzip; all JS: ${kb(sum(rows, 'raw'))} raw, ${kb(sum(rows, 'gzip'))} gzip`);
