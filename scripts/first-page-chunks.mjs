#!/usr/bin/env node
// Lists in index.html the files of the pages a start may open first (the onboarding slider): the
// page's own chunk and what it imports statically, beyond the start-up files. The app announces
// them all when it fetches the page ahead, so that the browser asks for them in one round instead
// of finding the page's components only once the page's file is in.
// Usage: node scripts/first-page-chunks.mjs [build directory]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialScripts, staticClosure } from './support/initial-scripts.mjs';

const pages = ['SliderPage'];

const directory = process.argv[2] ?? 'www';
const indexPath = join(directory, 'index.html');
const initial = initialScripts(directory);
const initialSet = new Set(initial);
const startCode = initial.map((file) => readFileSync(join(directory, file), 'utf8')).join('\n');

const chunks = {};
for (const page of pages) {
  // The page registry's loader: import(`./chunk-X.js`).then((m) => m.SliderPage)
  const loader = new RegExp(
    String.raw`import\(\s*["'\x60]\.\/([\w.-]+\.js)["'\x60]\s*\)\s*\.then\(\s*\(?\s*(\w+)\s*\)?\s*=>\s*\2\.${page}\b`,
  ).exec(startCode);
  if (!loader) {
    console.warn(`No loader of ${page} found in the start-up files: its files are not listed`);
    continue;
  }
  chunks[page] = staticClosure(directory, [loader[1]]).filter((file) => !initialSet.has(file));
}

const html = readFileSync(indexPath, 'utf8').replace(
  /<script type="application\/json" id="page-chunks">.*?<\/script>/s,
  '',
);
const listing = `<script type="application/json" id="page-chunks">${JSON.stringify(chunks)}</script>`;
writeFileSync(indexPath, html.replace('</head>', `${listing}</head>`));
console.log(
  `Files listed for ${Object.entries(chunks)
    .map(([page, files]) => `${page} (${files.length})`)
    .join(', ')} in ${indexPath}`,
);
