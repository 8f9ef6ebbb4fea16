#!/usr/bin/env node
// Builds the app with the deployment settings taken from the environment.
// Usage: node scripts/build.mjs [ng build options], e.g. --configuration e2e
import { spawnSync } from 'node:child_process';

const settings = {
  APP_BACKEND_URL: process.env.APP_BACKEND_URL,
  APP_CRASH_REPORTER_DSN: process.env.APP_CRASH_REPORTER_DSN,
  APP_PASSWORD_SALT: process.env.APP_PASSWORD_SALT,
};

const defines = Object.entries(settings)
  .filter(([, value]) => value !== undefined)
  .flatMap(([name, value]) => ['--define', `${name}=${JSON.stringify(value)}`]);

const result = spawnSync('npx', ['ng', 'build', ...defines, ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
