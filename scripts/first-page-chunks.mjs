#!/usr/bin/env node
// Lists in index.html the files of the code the app fetches ahead: the page a start may open first
// (the onboarding slider of a new user, the customer card a returning customer's stored settings
// name as the home page), the high-priority pages fetched after the first screen (the settings
// page) and the side menu's content. Each list holds the chunks of the named exports and what they
// import statically, beyond the start-up files, every file after those it imports. The app announces a page's files when it fetches the page ahead, so that the browser
// asks for them in one round instead of finding the page's components only once the page's file
// is in; the files fetched after the first screen it evaluates one per idle moment.
// Usage: node scripts/first-page-chunks.mjs [build directory]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { evaluationOrder, initialScripts } from './support/initial-scripts.mjs';

/** Listing name: the exports whose loaders' chunks it holds. */
const listings = {
  SliderPage: ['SliderPage'],
  CustomerInfoPage: ['CustomerInfoPage'],
  SettingsPage: ['SettingsPage'],
  SideMenuContent: ['NavigationItemsComponent'],
};

const directory = process.argv[2] ?? 'www';
const indexPath = join(directory, 'index.html');
const initial = initialScripts(directory);
const initialSet = new Set(initial);
const startCode = initial.map((file) => readFileSync(join(directory, file), 'utf8')).join('\n');

/** The chunk of the loader `import("./chunk-X.js").then((m) => m.NAME)` in the start-up files. */
function loaderChunk(name) {
  const loader = new RegExp(
    String.raw`import\(\s*["'\x60]\.\/([\w.-]+\.js)["'\x60]\s*\)\s*\.then\(\s*\(?\s*(\w+)\s*\)?\s*=>\s*\2\.${name}\b`,
  ).exec(startCode);
  if (!loader) console.warn(`No loader of ${name} found in the start-up files: its files are not listed`);
  return loader?.[1];
}

const chunks = {};
for (const [listing, names] of Object.entries(listings)) {
  const found = names.map(loaderChunk).filter((chunk) => chunk !== undefined);
  if (found.length > 0) chunks[listing] = evaluationOrder(directory, found, initialSet);
}

const html = readFileSync(indexPath, 'utf8').replace(
  /<script type="application\/json" id="page-chunks">.*?<\/script>/s,
  '',
);
const listing = `<script type="application/json" id="page-chunks">${JSON.stringify(chunks)}</script>`;
writeFileSync(indexPath, html.replace('</head>', `${listing}</head>`));
console.log(
  `Files listed for ${Object.entries(chunks)
    .map(([listing, files]) => `${listing} (${files.length})`)
    .join(', ')} in ${indexPath}`,
);
