/*
 * Drives PriorityPreloading with idle moments the test hands out itself. Imports and page loads
 * are written to one shared log, so a test can check their order as well as whether they happened.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, of } from 'rxjs';
import { FirstScreen } from '../../core/first-screen/first-screen';
import { IMPORT_BUILD_FILE } from '../../core/first-screen/idle-imports';
import { PriorityPreloading } from './priority-preloading';

describe('PriorityPreloading', () => {
  let idle: (() => void)[];
  let steps: string[];

  beforeEach(() => {
    idle = [];
    steps = [];
    // Callbacks are only queued here; nothing scheduled for an idle moment runs until a test takes
    // it from the queue.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const script = document.createElement('script');
    script.type = 'application/json';
    script.id = 'page-chunks';
    // Only SettingsPage has files listed, so any other page name stands for a page without a
    // listing.
    script.textContent = JSON.stringify({ SettingsPage: ['chunk-forms.js', 'chunk-settings.js'] });
    document.head.append(script);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: IMPORT_BUILD_FILE,
          useValue: (url: string) => {
            steps.push(`import ${url.replace(document.baseURI, '')}`);
            return Promise.resolve();
          },
        },
      ],
    });
  });

  afterEach(() => {
    // Removes the listing script, so that the next test's head holds just its own.
    document.head.replaceChildren();
    vi.unstubAllGlobals();
  });

  /** Gives the browser idle moments, pending work running between them, until `done` holds. */
  async function idleUntil(done: () => boolean): Promise<void> {
    await vi.waitFor(
      () => {
        // At most one callback runs per attempt; the throw below makes waitFor try again 5 ms
        // later, for up to 3 seconds.
        idle.shift()?.();
        if (!done()) throw new Error(`Not yet: ${steps.join(', ')}`);
      },
      { timeout: 3000, interval: 5 },
    );
  }

  /** Idle moments for a while, for what should not happen. */
  async function idleForAWhile(): Promise<void> {
    // Twenty rounds of 5 ms give wrongly started work about 100 ms to show up in the log.
    for (let round = 0; round < 20; round++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      idle.shift()?.();
    }
  }

  function preload(data: Route['data']): void {
    const load = (): Observable<unknown> => {
      steps.push('load');
      return of(null);
    };
    TestBed.inject(PriorityPreloading).preload({ path: 'x', data }, load).subscribe();
  }

  it("evaluates a high-priority page's listed files one by one, in their order, before loading the page", async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    // The hold must come before the preload, or the idle moments that follow would already start
    // the imports.
    firstScreen.holdUntilShown();
    preload({ name: 'SettingsPage', priority: 'high' });
    await idleForAWhile();
    expect(steps).toEqual([]);

    firstScreen.markShown();
    await idleUntil(() => steps.includes('load'));
    expect(steps).toEqual(['import chunk-forms.js', 'import chunk-settings.js', 'load']);
  });

  // The low-priority case uses the name that has a listing, so its empty log is down to the
  // priority alone.
  it.each([
    {
      name: 'a high-priority page without a listing',
      data: { name: 'NewsPage', priority: 'high' },
      loads: true,
    },
    { name: 'a low-priority page', data: { name: 'SettingsPage', priority: 'low' }, loads: false },
  ])('for $name imports nothing of its own', async ({ data, loads }) => {
    preload(data);
    if (loads) await idleUntil(() => steps.includes('load'));
    else await idleForAWhile();
    expect(steps).toEqual(loads ? ['load'] : []);
  });
});
