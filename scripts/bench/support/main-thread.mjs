// The page's main thread as Chromium's trace records it: how long it was busy between two marks
// the page sets with `performance.mark`. Unlike a time from an event to the frame that shows its
// result, this leaves out the idle wait for the next frame, which is no work of the app's: what
// it gives is the work that has to fit into one frame for the result to show in the next.

const categories = ['disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Runs `act` while Chromium traces the page, and returns the trace's events.
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<void>} act
 */
export async function traced(browser, page, act) {
  await browser.startTracing(page, { categories });
  let trace;
  try {
    await act();
  } finally {
    trace = await browser.stopTracing();
  }
  return JSON.parse(trace.toString()).traceEvents;
}

/**
 * Milliseconds the main thread spent in tasks from the task that set the mark `from` to the mark
 * `until`, for each pair of marks: the whole task that holds `from` counts, since the browser's
 * own handling of an input event runs in it before the page's listeners.
 * @param {{ name: string, ph: string, ts: number, dur?: number, tid: number, pid: number }[]} events
 * @param {[string, string][]} pairs mark names, in the page's order
 * @returns {number[]}
 */
export function busyBetweenMarks(events, pairs) {
  const marks = new Map(
    events.filter((event) => event.ph === 'I' || event.ph === 'R').map((event) => [event.name, event]),
  );
  return pairs.map(([from, until]) => {
    const start = marks.get(from);
    const end = marks.get(until);
    if (!start || !end) throw new Error(`Trace: no mark ${start ? until : from}`);
    const tasks = events.filter(
      (event) =>
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.pid === start.pid &&
        event.tid === start.tid &&
        event.ts + event.dur > start.ts &&
        event.ts < end.ts,
    );
    const first = tasks.find((task) => task.ts <= start.ts);
    const begin = first ? first.ts : start.ts;
    const busy = tasks.reduce(
      (sum, task) => sum + Math.max(0, Math.min(task.ts + task.dur, end.ts) - Math.max(task.ts, begin)),
      0,
    );
    return busy / 1000;
  });
}
