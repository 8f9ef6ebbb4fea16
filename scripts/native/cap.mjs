#!/usr/bin/env node
// Runs the Capacitor CLI, which needs Node 22, with the Node 22 binary that `npm ci` installs
// (the `node` development dependency), so that the rest of the project keeps the machine's Node.
// Usage: node scripts/native/cap.mjs sync | open android | …
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);

/** The machine's Node when it is new enough, otherwise the packaged one. */
export function cliNode() {
  if (Number(process.versions.node.split('.')[0]) >= 22) {
    return process.execPath;
  }
  return join(dirname(require.resolve('node/package.json')), 'bin', 'node');
}

export function capacitorCli() {
  return join(dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = spawnSync(cliNode(), [capacitorCli(), ...process.argv.slice(2)], { stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
