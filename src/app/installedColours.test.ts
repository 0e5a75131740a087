/*
 * Holds the colours written into the web manifest, the HTML page and app.json to the theme's
 * primary 900, so changing that shade in the theme alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { colors } from '../ui/theme';

// The files the installed app takes its colours from cannot import the theme.
const root = join(__dirname, '..', '..');
const text = (path: string) => readFileSync(join(root, path), 'utf8');
const json = (path: string) => JSON.parse(text(path)) as Record<string, unknown>;
const page = text('public/index.html');
const manifest = json('public/manifest.webmanifest');
const expo = json('app.json').expo as Record<string, unknown>;

// The page's pattern needs name before content in the tag; a missing tag gives undefined and fails
// its case.
test.each([
  ["the web manifest's theme colour", manifest.theme_color],
  ["the web manifest's background colour", manifest.background_color],
  ["the page's theme-color", /<meta name="theme-color" content="([^"]*)"/.exec(page)?.[1]],
  ["the phone build's background colour", expo.backgroundColor],
])("%s is the theme's primary 900", (_where, colour) => {
  expect(colour).toBe(colors.primary[900]);
});
