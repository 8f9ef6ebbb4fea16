// The initial JavaScript of a build: the scripts index.html loads and, transitively, their static
// imports (dynamic imports load later and are not part of it).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const staticImport = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g;

/** The file names (relative to `directory`) of the initial scripts, entry scripts first. */
export function initialScripts(directory) {
  const html = readFileSync(join(directory, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  return staticClosure(directory, entries);
}

/** `files` and, transitively, the files they import statically, each once, in the order found. */
export function staticClosure(directory, files) {
  const seen = new Set();
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.shift().replace(/^\.\//, '');
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(directory, file), 'utf8');
    for (const match of code.matchAll(staticImport)) queue.push(match[1]);
  }
  return [...seen];
}

/**
 * `files` and, transitively, the files they import statically, each after the files it imports:
 * importing them one by one in this order evaluates one file at a time. Files in `done` (already
 * evaluated, e.g. the start-up files) are left out, and so is what only they import.
 */
export function evaluationOrder(directory, files, done = new Set()) {
  const order = [];
  const visited = new Set(done);
  const visit = (file) => {
    file = file.replace(/^\.\//, '');
    if (visited.has(file)) return;
    visited.add(file);
    const code = readFileSync(join(directory, file), 'utf8');
    for (const match of code.matchAll(staticImport)) visit(match[1]);
    order.push(file);
  };
  files.forEach(visit);
  return order;
}
