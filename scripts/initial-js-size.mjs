#!/usr/bin/env node
// Measures the initial JavaScript of a production build (see support/initial-scripts.mjs).
// Prints raw and gzip -9 sizes; exits non-zero above the budget.
// Usage: node scripts/initial-js-size.mjs [build directory] [--budget-kb 160]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { initialScripts } from './support/initial-scripts.mjs';

const args = process.argv.slice(2);
const budgetIndex = args.indexOf('--budget-kb');
const budgetKb = budgetIndex >= 0 ? Number(args.splice(budgetIndex, 2)[1]) : 160;
const directory = args[0] ?? 'www';

const files = initialScripts(directory);
let raw = 0;
let gzip = 0;
for (const file of files) {
  const code = readFileSync(join(directory, file));
  raw += code.length;
  gzip += gzipSync(code, { level: 9 }).length;
}

const kb = (bytes) => (bytes / 1000).toFixed(1);
console.log(
  `Initial JavaScript: ${files.length} files, ${kb(raw)} kB raw, ${kb(gzip)} kB gzip -9 (budget ${budgetKb} kB)`,
);
if (gzip > budgetKb * 1000) {
  console.error('Initial JavaScript is over its budget.');
  process.exit(1);
}
