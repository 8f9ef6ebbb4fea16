#!/usr/bin/env node
// `npm start`: installs what is missing, builds the app and serves it with the sandbox backend.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

if (!existsSync('node_modules/.package-lock.json')) {
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
run('node', ['scripts/build.mjs']);
run('npx', ['tsx', 'sandbox/main.ts', ...process.argv.slice(2)]);
