/*
 * Checks that a list of files is imported strictly one after another, with both clocks in the
 * test's hands. Idle callbacks collect in a list, and each import stays pending until the test
 * settles it by file name. A file therefore starts only when its predecessor has settled and an
 * idle moment has then been given.
 */
import { FirstScreen } from './first-screen';
import { importInIdleTime } from './idle-imports';

describe('importInIdleTime', () => {
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Lets pending promise callbacks run, then gives the browser one idle moment. */
  async function idleMoment(): Promise<void> {
    // The timer comes first because the next file is queued from a promise callback; taking an
    // idle callback straight away would find none requested.
    await new Promise((resolve) => setTimeout(resolve));
    idle.shift()?.();
  }

  /** An importer whose imports settle only when the test says so. */
  function controlledImports() {
    const started: string[] = [];
    const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
    const importFile = (file: string) =>
      new Promise<void>((resolve, reject) => {
        started.push(file);
        pending.set(file, { resolve, reject });
      });
    return { started, pending, importFile };
  }

  it('imports one file per idle moment after the first page, each once the one before has run', async () => {
    const firstScreen = new FirstScreen();
    firstScreen.holdUntilShown();
    const { started, pending, importFile } = controlledImports();
    let settled = false;
    void importInIdleTime(firstScreen, ['a.js', 'b.js', 'c.js'], importFile).then(() => (settled = true));

    await idleMoment();
    expect(started).toEqual([]);
    firstScreen.markShown();
    await idleMoment();
    expect(started).toEqual(['a.js']);
    // Idle moments while a file is still loading start nothing more.
    await idleMoment();
    await idleMoment();
    expect(started).toEqual(['a.js']);

    pending.get('a.js')!.resolve();
    // Resolving a.js lets the chain queue b.js during the timer wait, and the idle moment that
    // follows starts it.
    await idleMoment();
    expect(started).toEqual(['a.js', 'b.js']);
    pending.get('b.js')!.resolve();
    await idleMoment();
    expect(started).toEqual(['a.js', 'b.js', 'c.js']);
    expect(settled).toBe(false);

    pending.get('c.js')!.resolve();
    // No callback is left by now; the call just lets the promise chain finish.
    await idleMoment();
    expect(settled).toBe(true);
  });

  it('passes over a file that fails and goes on with the next', async () => {
    const firstScreen = new FirstScreen();
    const { started, pending, importFile } = controlledImports();
    let settled = false;
    void importInIdleTime(firstScreen, ['gone.js', 'b.js'], importFile).then(() => (settled = true));

    await idleMoment();
    // A rejection resolves the step just as success does, so b.js is queued and the whole still
    // settles.
    pending.get('gone.js')!.reject(new Error('Failed to fetch'));
    await idleMoment();
    expect(started).toEqual(['gone.js', 'b.js']);
    pending.get('b.js')!.resolve();
    await idleMoment();
    expect(settled).toBe(true);
  });

  it('settles at once for no files, without waiting for an idle moment', async () => {
    const firstScreen = new FirstScreen();
    firstScreen.holdUntilShown();
    let settled = false;
    // With no files the chain is its already resolved starting promise, so the hold on the first
    // page does not matter.
    void importInIdleTime(firstScreen, [], () => Promise.resolve()).then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(true);
    expect(idle).toEqual([]);
  });
});
