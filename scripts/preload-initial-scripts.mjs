#!/usr/bin/env node
// Announces every initial script in index.html with a modulepreload link. Angular's builder writes
// at most ten such links; without the rest the browser finds the other start-up files only while it
// evaluates the first ones, one round of requests after another.
// Usage: node scripts/preload-initial-scripts.mjs [build directory]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialScripts } from './support/initial-scripts.mjs';

const directory = process.argv[2] ?? 'www';
const indexPath = join(directory, 'index.html');
const html = readFileSync(indexPath, 'utf8');
const announced = new Set(
  [...html.matchAll(/<(?:link[^>]*\bhref|script[^>]*\bsrc)="([^"]+\.js)"/g)].map((match) =>
    match[1].replace(/^\.\//, ''),
  ),
);
const missing = initialScripts(directory).filter((file) => !announced.has(file));
if (missing.length > 0) {
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const script = html.search(/<script[^>]*\bsrc="[^"]+\.js"/);
  writeFileSync(indexPath, html.slice(0, script) + links + html.slice(script));
}
console.log(`Module preload links added for ${missing.length} initial scripts in ${indexPath}`);
