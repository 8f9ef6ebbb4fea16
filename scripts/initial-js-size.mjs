#!/usr/bin/env node
// Measures the initial JavaScript of a production build: the scripts index.html loads and,
// transitively, their static imports (dynamic imports load later and are not counted).
// Prints raw and gzip -9 sizes; exits non-zero above the budget.
// Usage: node scripts/initial-js-size.mjs [build directory] [--budget-kb 160]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const budgetIndex = args.indexOf('--budget-kb');
const budgetKb = budgetIndex >= 0 ? Number(args.splice(budgetIndex, 2)[1]) : 160;
const directory = args[0] ?? 'www';

const html = readFileSync(join(directory, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);

const staticImport = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g;
const seen = new Set();
const queue = [...entries];
while (queue.length > 0) {
  const file = queue.shift().replace(/^\.\//, '');
  if (seen.has(file)) continue;
  seen.add(file);
  const code = readFileSync(join(directory, file), 'utf8');
  for (const match of code.matchAll(staticImport)) queue.push(match[1]);
}

let raw = 0;
let gzip = 0;
for (const file of seen) {
  const code = readFileSync(join(directory, file));
  raw += code.length;
  gzip += gzipSync(code, { level: 9 }).length;
}

const kb = (bytes) => (bytes / 1000).toFixed(1);
console.log(`Initial JavaScript: ${seen.size} files, ${kb(raw)} kB raw, ${kb(gzip)} kB gzip -9 (budget ${budgetKb} kB)`);
if (gzip > budgetKb * 1000) {
  console.error('Initial JavaScript is over its budget.');
  process.exit(1);
}
