#!/usr/bin/env node
// Builds the app with the deployment settings taken from the environment, then announces every
// start-up script in index.html (scripts/preload-initial-scripts.mjs), lists the files of the pages
// a start may open first (scripts/first-page-chunks.mjs) and admits a backend without
// https in its Content-Security-Policy (scripts/backend-in-policy.mjs).
// Usage: node scripts/build.mjs [ng build options], e.g. --configuration e2e
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const settings = {
  APP_BACKEND_URL: process.env.APP_BACKEND_URL,
  APP_CRASH_REPORTER_DSN: process.env.APP_CRASH_REPORTER_DSN,
  APP_PASSWORD_SALT: process.env.APP_PASSWORD_SALT,
  APP_LOCALE: process.env.APP_LOCALE || undefined,
};

if (settings.APP_LOCALE !== undefined && !['de', 'fr'].includes(settings.APP_LOCALE)) {
  console.error(`APP_LOCALE must be de or fr, not "${settings.APP_LOCALE}"`);
  process.exit(1);
}

const defines = Object.entries(settings)
  .filter(([, value]) => value !== undefined)
  .flatMap(([name, value]) => ['--define', `${name}=${JSON.stringify(value)}`]);

const args = process.argv.slice(2);
// The builder's chunk optimisation merges the many small shared chunks that thirty lazy pages
// leave behind: the start-up code then arrives in one file, which compresses better and needs
// one request instead of fifty.
const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };
const result = spawnSync('npx', ['ng', 'build', ...defines, ...args], { stdio: 'inherit', env });
if (result.status !== 0) process.exit(result.status ?? 1);

/** The build's output directory, as angular.json names it for the chosen configuration. */
function outputDirectory() {
  const index = args.findIndex(
    (arg) => arg === '--configuration' || arg === '-c' || arg.startsWith('--configuration='),
  );
  const configuration =
    index < 0 ? 'production' : args[index].includes('=') ? args[index].split('=')[1] : args[index + 1];
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.app.architect.build;
  const outputPath = build.configurations?.[configuration]?.outputPath ?? build.options.outputPath;
  const base = typeof outputPath === 'string' ? outputPath : outputPath.base;
  const browser = typeof outputPath === 'string' ? 'browser' : (outputPath.browser ?? 'browser');
  return browser === '' ? base : `${base}/${browser}`;
}

const preloaded = spawnSync('node', ['scripts/preload-initial-scripts.mjs', outputDirectory()], {
  stdio: 'inherit',
});
if (preloaded.status !== 0) process.exit(preloaded.status ?? 1);

const listed = spawnSync('node', ['scripts/first-page-chunks.mjs', outputDirectory()], { stdio: 'inherit' });
if (listed.status !== 0) process.exit(listed.status ?? 1);

const policy = spawnSync(
  'node',
  ['scripts/backend-in-policy.mjs', outputDirectory(), settings.APP_BACKEND_URL ?? ''],
  { stdio: 'inherit' },
);
process.exit(policy.status ?? 1);
