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
