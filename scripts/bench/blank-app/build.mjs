// Builds the blank app into scripts/bench/blank-app/www with the project's own Angular CLI (Node finds
// the packages in the project's node_modules above this folder) and returns that folder. It merges
// small chunks as scripts/build.mjs does for the app, so that the two differ in code, not in build.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const blankAppDir = dirname(fileURLToPath(import.meta.url));

/** @returns {string} the folder of the built blank app */
export function buildBlankApp() {
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const built = spawnSync(process.execPath, [ng, 'build'], {
    cwd: blankAppDir,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (built.status !== 0) throw new Error(`Building the blank app failed (${built.status ?? built.signal})`);
  return join(blankAppDir, 'www');
}
