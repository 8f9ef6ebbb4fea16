#!/usr/bin/env node
// The long tasks after the first screen, with what ran in them: a cold load of the onboarding
// slider at a CPU rate, traced by Chromium from navigation to 3.5 s after the slider's buttons.
// For each task over 50 ms it prints the trace events inside it and the functions that took its
// time (inclusive and self), mapped to their source files through the build's source maps.
// A tool for finding causes, beside `npm run bench`, which gives the figures.
//
// Usage: npx tsx scripts/profile-first-screen.mjs [--runs 3] [--cpu 4] [--over 50] [--dir DIR]
//   --over MS  the shortest task reported; lower it to see the tasks that a busier phone pushes over 50 ms
//   DIR defaults to a build made for it with source maps:
//   NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --source-map --output-path /tmp/app-map
//   node scripts/preload-initial-scripts.mjs /tmp/app-map/browser
//   node scripts/first-page-chunks.mjs /tmp/app-map/browser
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMap } from 'node:module';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/support/chromium.ts';
import { startSandbox } from '../sandbox/src/server.ts';
import { sliderButtonsShown } from './bench/startup.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    cpu: { type: 'string', default: '4' },
    over: { type: 'string', default: '50' },
    dir: { type: 'string', default: '/tmp/app-map/browser' },
  },
});
const appDir = options.dir;
const runs = Number(options.runs);
const cpuRate = Number(options.cpu);
const shortestTaskUs = Number(options.over) * 1000;
if (!existsSync(join(appDir, 'index.html')))
  throw new Error(`No app build in ${appDir}; see the usage above`);

const consumers = new Map();
async function consumer(url) {
  const file = join(appDir, new URL(url).pathname);
  if (!consumers.has(file)) {
    consumers.set(
      file,
      existsSync(file + '.map') ? new SourceMap(JSON.parse(readFileSync(file + '.map', 'utf8'))) : null,
    );
  }
  return consumers.get(file);
}
async function where(frame) {
  if (!frame.url || !frame.url.startsWith('http'))
    return `${frame.functionName || '(anon)'} ${frame.url || ''}`;
  const c = await consumer(frame.url);
  const short = new URL(frame.url).pathname;
  if (!c) return `${frame.functionName} ${short}:${frame.lineNumber}:${frame.columnNumber}`;
  // Both zero-based, as the profile gives them.
  const entry = c.findEntry(frame.lineNumber, frame.columnNumber);
  const src = (entry.originalSource ?? '?').replace(/^.*node_modules\//, 'nm/').replace(/^.*src\//, 'src/');
  return `${entry.name ?? frame.functionName ?? ''} ${src}:${(entry.originalLine ?? -1) + 1}`;
}

const sandbox = await startSandbox({ port: 0, appDir, quiet: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost'],
});
for (let run = 0; run < runs; run++) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(
    `(() => { window.__seen = {}; const tick = () => { try { if (${sliderButtonsShown}) { window.__seen.buttons = performance.now(); performance.mark('buttons'); return; } } catch {} requestAnimationFrame(tick); }; requestAnimationFrame(tick); })();`,
  );
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
      'blink.user_timing',
      'v8',
    ],
  });
  await page.goto(sandbox.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__seen?.buttons !== undefined, null, {
    timeout: 60000,
    polling: 100,
  });
  await page.waitForTimeout(3500);
  const buffer = await browser.stopTracing();
  const events = JSON.parse(buffer.toString()).traceEvents;
  const mark = events.find((e) => e.name === 'buttons' && e.cat.includes('user_timing'));
  const mainThread = events.find(
    (e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain' && e.pid === mark.pid,
  );
  const tid = mainThread.tid,
    pid = mark.pid;
  const buttonsTs = mark.ts;
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === pid);
  console.log(`run ${run}: buttons at ${((buttonsTs - (nav?.ts ?? 0)) / 1000).toFixed(0)} ms`);
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  // Trace times are in microseconds: the long tasks that start in the 3 s after the buttons.
  const tasks = onMain.filter(
    (e) => e.name === 'RunTask' && e.dur > shortestTaskUs && e.ts >= buttonsTs && e.ts < buttonsTs + 3e6,
  );
  // The CPU profile's samples, each with its time and the call-tree node it was taken in.
  const nodes = new Map();
  const samples = [];
  for (const e of events.filter((e) => e.pid === pid && e.name === 'ProfileChunk')) {
    const d = e.args.data;
    for (const n of d.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    let t = samples.length
      ? samples.at(-1).ts
      : (events.find((x) => x.name === 'Profile' && x.pid === pid && x.id === e.id)?.args.data.startTime ??
        0);
    (d.cpuProfile?.samples ?? []).forEach((s, i) => {
      t += d.timeDeltas[i];
      samples.push({ ts: t, node: s });
    });
  }
  for (const task of tasks) {
    console.log(
      `\n TASK +${((task.ts - buttonsTs) / 1000).toFixed(0)} ms  ${(task.dur / 1000).toFixed(0)} ms`,
    );
    const kids = onMain.filter(
      (e) =>
        e.ts >= task.ts &&
        e.ts < task.ts + task.dur &&
        e.ph === 'X' &&
        e.dur > 3000 &&
        e !== task &&
        [
          'FunctionCall',
          'EvaluateScript',
          'TimerFire',
          'FireIdleCallback',
          'FireAnimationFrame',
          'v8.compile',
          'v8.compileModule',
          'v8.evaluateModule',
          'Layout',
          'UpdateLayoutTree',
          'Paint',
          'ParseHTML',
          'RunMicrotasks',
          'V8.GC_SCAVENGER',
          'MajorGC',
          'MinorGC',
          'PrePaint',
          'Commit',
          'Layerize',
        ].includes(e.name),
    );
    for (const k of kids.slice(0, 25))
      console.log(
        `   ${k.name} +${((k.ts - task.ts) / 1000).toFixed(0)} ${(k.dur / 1000).toFixed(1)} ms ${k.args?.data?.functionName ?? ''} ${k.args?.data?.url?.replace(/^.*\//, '') ?? ''}`,
      );
    // inclusive time by mapped frame (from samples within task)
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts < task.ts + task.dur);
    const self = new Map(),
      incl = new Map();
    for (const s of inTask) {
      let n = nodes.get(s.node);
      if (!n) continue;
      const seen = new Set();
      const selfKey = await where(n.callFrame);
      self.set(selfKey, (self.get(selfKey) ?? 0) + 1);
      while (n) {
        const key = await where(n.callFrame);
        if (!seen.has(key)) {
          seen.add(key);
          incl.set(key, (incl.get(key) ?? 0) + 1);
        }
        n = nodes.get(n.parent);
      }
    }
    const per = task.dur / 1000 / Math.max(1, inTask.length);
    const top = (m, k) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, k)
        .map(([key, c]) => `     ${(c * per).toFixed(0).padStart(4)} ms ${key}`)
        .join('\n');
    console.log('   inclusive:\n' + top(incl, 30));
    console.log('   self:\n' + top(self, 12));
  }
  await context.close();
}
await browser.close();
await sandbox.close();
