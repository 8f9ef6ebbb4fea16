#!/usr/bin/env node
// Announces every initial script in index.html with a modulepreload link. Angular's builder writes
// at most ten such links; without the rest the browser finds the other start-up files only while it
// evaluates the first ones, one round of requests after another. The same for the storage library:
// it loads apart from the start-up files, yet every start reads the stored customer with it before
// it can choose its first page, so it is announced beside them instead of found after them.
// Usage: node scripts/preload-initial-scripts.mjs [build directory]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialScripts } from './support/initial-scripts.mjs';

/** Files every start imports at once, found by what only their code does. */
const startImports = [{ name: 'the storage library', marker: '.localforage=' }];

const directory = process.argv[2] ?? 'www';
const indexPath = join(directory, 'index.html');
const html = readFileSync(indexPath, 'utf8');
const announced = new Set(
  [...html.matchAll(/<(?:link[^>]*\bhref|script[^>]*\bsrc)="([^"]+\.js)"/g)].map((match) =>
    match[1].replace(/^\.\//, ''),
  ),
);
const initial = initialScripts(directory);
const startCode = initial.map((file) => readFileSync(join(directory, file), 'utf8')).join('\n');
const imported = [
  ...new Set([...startCode.matchAll(/import\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g)].map((m) => m[1])),
];
const atOnce = startImports.flatMap(({ name, marker }) => {
  const files = imported.filter((file) => readFileSync(join(directory, file), 'utf8').includes(marker));
  if (files.length === 0)
    console.warn(`No file of ${name} among the start-up's imports: it is not announced`);
  return files;
});
const missing = [...initial, ...atOnce].filter((file) => !announced.has(file));
if (missing.length > 0) {
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const script = html.search(/<script[^>]*\bsrc="[^"]+\.js"/);
  writeFileSync(indexPath, html.slice(0, script) + links + html.slice(script));
}
console.log(
  `Module preload links added for ${missing.length} start-up scripts (${atOnce.length} imported at once) in ${indexPath}`,
);
