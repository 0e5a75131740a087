// Finds Debian's chromium for the browser journeys, installing it when we may.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Takes the first hit in order: CHROMIUM_PATH, the two usual paths, then a PATH search by the
 * shell. A CHROMIUM_PATH that names no existing file is passed over, and the search goes on.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  if (which.status === 0 && which.stdout.trim()) return which.stdout.trim();
  return undefined;
}

/**
 * Returns a path or ends the process, so callers need no check for undefined.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Windows has no getuid; the optional call then gives undefined and the install is skipped.
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('chromium is missing: installing Debian\'s chromium package');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    // A failing apt-get throws here. The env option replaces the whole environment, so process.env
    // is spread in to keep PATH.
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error('The browser journeys need Chromium. Install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH to its binary.');
  process.exit(1);
}

/**
 * A real Devanagari font for the browser: without one, Chromium draws Hindi in
 * a narrow fallback and the fit checks would pass texts a phone cannot hold.
 */
export function ensureDevanagariFont() {
  const listed = spawnSync('fc-list', [':lang=hi', 'family'], { encoding: 'utf8' });
  // Without fc-list, status and stdout are both null; testing status first keeps trim from
  // throwing.
  if (listed.status === 0 && listed.stdout.trim()) return;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('no Devanagari font: installing Debian\'s fonts-noto-core package');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'fonts-noto-core'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    // Reached only when both apt-get calls exited 0; the font list is not read again.
    return;
  }
  console.error('The browser journeys need a Devanagari font. Install it (Debian: "sudo apt-get install fonts-noto-core").');
  process.exit(1);
}
