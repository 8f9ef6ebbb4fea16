#!/usr/bin/env node
// `npm run bench`: builds the production app, serves it with the sandbox and measures it in
// Debian's Chromium (playwright-core) at a phone's size, at each CPU rate. A benchmark, not a test:
// it prints a table of medians and writes every sample as JSON, and never fails on a time.
//
// Usage: npm run bench -- [--runs 7] [--cpu 1,4] [--blank] [--compare DIR] [--baseline FILE.json]
//                         [--out FILE.json] [--no-build] [--only TITLE]
//   --blank             also measures the blank Ionic app of scripts/bench/blank-app/ (built beside
//                       this build, or with --no-build only when it has no build yet) as the first
//                       column, so that the last column compares this build with it
//   --compare DIR       also measures the build in DIR (e.g. a copy of an earlier www/), in the same
//                       run and the same browser, taking turns with this build run by run, so that
//                       both columns share the machine's state
//   --baseline FILE     adds the figures of an earlier run's JSON as a column
//   --no-build          measures www/ as it is
//   --only TITLE        only the modules whose title contains TITLE
//
// Modules: every *.mjs file directly in scripts/bench/ that exports
//
//   export const title = 'Coupons list';
//   /**
//    * @param {{ browser: import('playwright-core').Browser, baseUrl: string, cpuRate: number, runs: number,
//    *           reset: (scenario: string) => Promise<void>, blankApp: boolean }} context
//    * @returns {Promise<Record<string, number[]>>} samples per figure; the figure name carries its unit,
//    *          e.g. "coupons list, 300 campaigns (ms)"
//    */
//   export async function measure(context) {}
//
//   export const forBlankApp = true; // optional: the module also measures the blank app
//
// is run once per build and CPU rate; `reset` selects a sandbox scenario of the build's own sandbox.
// The blank app has two buttons where the slider's are and nothing else: no login, no backend. Only
// the modules exporting `forBlankApp = true` measure it; they get `blankApp: true` in the context for
// it and return only the figures that need no customer (the first screen of a new user, the
// JavaScript before it, the tasks after it). The other modules skip it, and the rows they and the
// customer's figures fill show '–' in its column.
// The runner computes the medians. scripts/bench/support/cold-load.mjs has helpers for cold loads
// (fresh context, throttling, in-page moments), the logged-in customer and the heap.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.ts';
import { startSandbox } from '../sandbox/src/server.ts';
import { blankAppDir, buildBlankApp } from './bench/blank-app/build.mjs';

const here = dirname(fileURLToPath(import.meta.url));

function parseArguments(args) {
  const options = {
    runs: 7,
    cpuRates: [1, 4],
    compare: [],
    baseline: [],
    out: 'bench.json',
    build: true,
    blank: false,
    only: '',
  };
  for (let index = 0; index < args.length; index++) {
    const [name, inline] = args[index].split(/=(.*)/s, 2);
    const value = () => inline ?? args[++index];
    switch (name) {
      case '--runs':
        options.runs = Math.max(1, Number(value()));
        break;
      case '--cpu':
        options.cpuRates = value().split(',').map(Number);
        break;
      case '--compare':
        options.compare.push(value());
        break;
      case '--baseline':
        options.baseline.push(value());
        break;
      case '--out':
        options.out = value();
        break;
      case '--no-build':
        options.build = false;
        break;
      case '--blank':
        options.blank = true;
        break;
      case '--only':
        options.only = value().toLowerCase();
        break;
      default:
        throw new Error(`Unknown argument ${args[index]}`);
    }
  }
  return options;
}

async function loadModules(only) {
  const files = readdirSync(join(here, 'bench'))
    .filter((file) => file.endsWith('.mjs'))
    .sort();
  const modules = [];
  for (const file of files) {
    const module = await import(pathToFileURL(join(here, 'bench', file)).href);
    if (typeof module.title === 'string' && typeof module.measure === 'function') {
      if (module.title.toLowerCase().includes(only))
        modules.push({
          file,
          title: module.title,
          measure: module.measure,
          forBlankApp: module.forBlankApp === true,
        });
    }
  }
  return modules;
}

export function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function resetter(url) {
  return async (scenario) => {
    const answer = await fetch(`${url}/__sandbox/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario }),
    });
    if (!answer.ok) throw new Error(`Sandbox reset to "${scenario}" failed: ${answer.status}`);
  };
}

const format = (value) =>
  value === undefined
    ? '–'
    : Math.abs(value) >= 100
      ? value.toFixed(0)
      : value.toFixed(Math.abs(value) >= 10 ? 1 : 2);

function printTable(columns, rows) {
  const header = ['figure', ...columns.map((column) => column.label)];
  if (columns.length > 1) header.push(`${columns.at(-1).label} vs ${columns[0].label}`);
  const lines = rows.map(({ key, values }) => {
    const cells = [key, ...values.map(format)];
    if (columns.length > 1) {
      const [first, last] = [values[0], values.at(-1)];
      cells.push(first && last !== undefined ? `${(((last - first) / first) * 100).toFixed(0)} %` : '–');
    }
    return cells;
  });
  const widths = header.map((_, index) =>
    Math.max(...[header, ...lines].map((line) => String(line[index]).length)),
  );
  const render = (line) =>
    line
      .map((cell, index) =>
        index === 0 ? String(cell).padEnd(widths[index]) : String(cell).padStart(widths[index]),
      )
      .join('  ');
  console.log(render(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(render(line));
}

async function main() {
  const options = parseArguments(process.argv.slice(2));
  if (options.build) {
    const built = spawnSync('node', ['scripts/build.mjs'], { stdio: 'inherit' });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  let blank = [];
  if (options.blank) {
    const dir = join(blankAppDir, 'www');
    blank = [{ label: 'blank app', dir, blankApp: true }];
    if (options.build || !existsSync(join(dir, 'index.html'))) buildBlankApp();
  }
  const builds = [
    ...blank,
    ...options.compare.map((dir) => ({ label: basename(resolve(dir)), dir: resolve(dir), blankApp: false })),
    { label: 'this build', dir: resolve('www'), blankApp: false },
  ];
  for (const build of builds) {
    if (!existsSync(join(build.dir, 'index.html'))) throw new Error(`No app build in ${build.dir}`);
  }
  const modules = await loadModules(options.only);
  console.log(
    `Bench: ${modules.map((module) => module.title).join(', ')}; ${options.runs} cold loads each, CPU ${options.cpuRates.map((rate) => `${rate}x`).join(' and ')}`,
  );
  if (options.blank) {
    const titles = modules.filter((module) => module.forBlankApp).map((module) => module.title);
    console.log(`  the blank app: ${titles.length > 0 ? titles.join(', ') : 'no module measures it'}`);
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    // No outside network: every address but the sandbox's fails at once.
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost',
    ],
  });
  const sandboxes = [];
  try {
    for (const build of builds) {
      sandboxes.push(await startSandbox({ port: 0, appDir: build.dir, quiet: true }));
    }
    // figures[build][`${rate}x`][`${title}: ${figure}`] = samples
    const figures = builds.map(() => ({}));
    // An earlier build may lack a screen that a module measures: the module is then left out for
    // that build, whose column stays empty in its rows, and the others go on. On this build a
    // failure ends the bench.
    const failures = new Map();
    for (const rate of options.cpuRates) {
      for (const module of modules) {
        const measured = builds
          .map((build, index) => ({ build, index }))
          .filter(({ build }) => !build.blankApp || module.forBlankApp);
        // With several builds, the builds take turns run by run, so that a slow spell of the
        // machine hits each of them alike instead of the one measured during it.
        const perTurn = measured.length > 1 ? 1 : options.runs;
        for (let done = 0; done < options.runs; done += perTurn) {
          for (const { build, index } of measured) {
            const failed = `${module.title} at ${rate}x CPU on ${build.label}`;
            if (failures.has(failed)) continue;
            const sandbox = sandboxes[index];
            console.log(
              `  ${module.title} at ${rate}x CPU: ${build.label}, runs ${done + 1}–${done + perTurn}`,
            );
            let samples;
            try {
              samples = await module.measure({
                browser,
                baseUrl: sandbox.url,
                cpuRate: rate,
                runs: perTurn,
                reset: await resetter(sandbox.url),
                blankApp: build.blankApp,
              });
            } catch (error) {
              if (index === builds.length - 1) throw error;
              failures.set(failed, String(error?.message ?? error).split('\n')[0]);
              const byRate = figures[index][`${rate}x`] ?? {};
              for (const name of Object.keys(byRate))
                if (name.startsWith(`${module.title}: `)) delete byRate[name];
              console.log(`  ${failed} failed, left out: ${failures.get(failed)}`);
              continue;
            }
            const byRate = (figures[index][`${rate}x`] ??= {});
            for (const [figure, values] of Object.entries(samples)) {
              if (values.length > 0) (byRate[`${module.title}: ${figure}`] ??= []).push(...values);
            }
          }
        }
      }
    }

    const result = {
      date: new Date().toISOString(),
      runs: options.runs,
      builds: builds.map((build, index) => ({
        label: build.label,
        dir: build.dir,
        blankApp: build.blankApp,
        figures: Object.fromEntries(
          Object.entries(figures[index]).map(([rate, byFigure]) => [
            rate,
            Object.fromEntries(
              Object.entries(byFigure).map(([name, samples]) => [name, { median: median(samples), samples }]),
            ),
          ]),
        ),
      })),
    };
    writeFileSync(options.out, JSON.stringify(result, null, 2) + '\n');

    const baselines = options.baseline.flatMap((file) =>
      JSON.parse(readFileSync(file, 'utf8')).builds.map((build) => ({
        ...build,
        label: `${basename(file)}: ${build.label}`,
      })),
    );
    // The blank app first: the last column then compares this build with it.
    const columns = [
      ...result.builds.filter((build) => build.blankApp),
      ...baselines,
      ...result.builds.filter((build) => !build.blankApp),
    ];
    // Rows in the order of this build's figures, then those only other columns have: the blank app
    // and older builds lack some of them.
    const keys = [
      ...new Set(
        [...columns]
          .reverse()
          .flatMap((column) =>
            Object.entries(column.figures).flatMap(([rate, byFigure]) =>
              Object.keys(byFigure).map((name) => `${rate} CPU  ${name}`),
            ),
          ),
      ),
    ];
    const rows = keys.map((key) => {
      const [rate, name] = key.split(' CPU  ');
      return { key, values: columns.map((column) => column.figures[rate]?.[name]?.median) };
    });
    console.log('');
    printTable(columns, rows);
    console.log(`\nMedians of ${options.runs} runs; every sample in ${options.out}`);
    for (const [failed, message] of failures) console.log(`Left out: ${failed} (${message})`);
  } finally {
    await browser.close();
    for (const sandbox of sandboxes) await sandbox.close();
  }
}

main().catch((error) => {
  console.error('Bench:', error);
  process.exit(1);
});
