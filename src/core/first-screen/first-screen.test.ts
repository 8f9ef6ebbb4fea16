/*
 * Checks when work put off until the first page is on screen runs, and in what order. The plain
 * cases rely on release being synchronous, so they look at the result right after the call. The
 * idle cases replace the browser's idle callback with a list that the test empties by hand, one
 * entry per idle moment. The picture cases swap the global image class for a recording one and
 * share the injected FirstScreen with the preloader, so holding and releasing it there steers the
 * preloader.
 */
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from './first-screen';
import { ImagePreloader } from '../app-settings/image-preloader';

describe('FirstScreen', () => {
  it('runs deferred work at once when the shell holds nothing back', () => {
    // A new instance counts as already shown until holdUntilShown() is called, so the callback
    // runs inside afterShown() itself.
    const firstScreen = new FirstScreen();
    const done: string[] = [];
    firstScreen.afterShown(() => done.push('preload'));
    expect(done).toEqual(['preload']);
  });

  it('holds work until the first page is shown, then runs each piece once, in the order asked', () => {
    const firstScreen = new FirstScreen();
    const done: string[] = [];
    firstScreen.holdUntilShown();
    firstScreen.afterShown(() => done.push('preload'));
    firstScreen.whenShown().subscribe(() => done.push('news'));
    expect(done).toEqual([]);

    firstScreen.markShown();
    firstScreen.markShown();
    // Once the moment has passed, a second hold has no effect; if it had, the tracker below would
    // wait for a release that nobody gives.
    firstScreen.holdUntilShown();
    firstScreen.afterShown(() => done.push('tracker'));
    expect(done).toEqual(['preload', 'news', 'tracker']);
  });

  describe('work for idle moments', () => {
    let idle: (() => void)[];

    beforeEach(() => {
      idle = [];
      // The stub has to exist before work is queued: inIdleTime looks for this function at each
      // call and would otherwise wait for a paint, leaving the list empty.
      vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    });

    afterEach(() => vi.unstubAllGlobals());

    /** Lets the browser have one idle moment; returns what ran in it. */
    function idleMoment(done: string[]): string[] {
      const before = done.length;
      idle.shift()?.();
      return done.slice(before);
    }

    it('waits for the first page, then runs one piece per idle moment, in the order asked', () => {
      const firstScreen = new FirstScreen();
      const done: string[] = [];
      firstScreen.holdUntilShown();
      firstScreen.afterShownWhenIdle(() => done.push('menu'));
      firstScreen.afterShownWhenIdle(() => done.push('pager'));
      // Two pieces are queued, yet no idle callback has been requested: the request itself waits
      // for the first page.
      expect(idle).toEqual([]);

      firstScreen.markShown();
      expect(done).toEqual([]);
      expect(idleMoment(done)).toEqual(['menu']);
      // The pager is still waiting and its idle moment was requested before the menu ran, so this
      // piece joins the queue without a second request.
      firstScreen.afterShownWhenIdle(() => done.push('services'));
      expect(idleMoment(done)).toEqual(['pager']);
      expect(idleMoment(done)).toEqual(['services']);
      expect(idle).toEqual([]);

      // Asked for later, on its own: its own idle moment still.
      firstScreen.afterShownWhenIdle(() => done.push('shortcut'));
      expect(done).toEqual(['menu', 'pager', 'services']);
      expect(idleMoment(done)).toEqual(['shortcut']);
    });

    it('runs work asked for last only in idle moments that no other piece is waiting for', () => {
      const firstScreen = new FirstScreen();
      const done: string[] = [];
      firstScreen.holdUntilShown();
      firstScreen.afterShownWhenIdleLast(() => done.push('file 1'));
      firstScreen.afterShownWhenIdleLast(() => done.push('file 2'));
      firstScreen.afterShownWhenIdle(() => done.push('menu'));
      // Three pieces wait but a single callback is requested. Which queue it serves is decided
      // when it runs, so the menu goes first although it was asked for last.
      firstScreen.markShown();

      expect(idleMoment(done)).toEqual(['menu']);
      expect(idleMoment(done)).toEqual(['file 1']);
      // Asked for after the files, still before the one left.
      firstScreen.afterShownWhenIdle(() => done.push('slide text'));
      expect(idleMoment(done)).toEqual(['slide text']);
      expect(idleMoment(done)).toEqual(['file 2']);
      expect(idle).toEqual([]);

      // With both queues empty, a piece asked for last starts the idle moments again.
      firstScreen.afterShownWhenIdleLast(() => done.push('file 3'));
      expect(idleMoment(done)).toEqual(['file 3']);
      expect(idle).toEqual([]);
    });

    it('goes on with the next piece when one fails', () => {
      const firstScreen = new FirstScreen();
      const done: string[] = [];
      firstScreen.afterShownWhenIdle(() => {
        throw new Error('no code');
      });
      firstScreen.afterShownWhenIdle(() => done.push('pager'));
      // The error leaves the idle callback, but the next idle moment was requested before the
      // failing work ran, so the pager still gets its turn.
      expect(() => idleMoment(done)).toThrow('no code');
      expect(idleMoment(done)).toEqual(['pager']);
    });
  });
});

describe('ImagePreloader', () => {
  const created: (HTMLImageElement & { requested?: string })[] = [];

  beforeEach(() => {
    // Emptied in place, because the stubbed class keeps pushing into this same array.
    created.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // jsdom loads no pictures: each image reports its outcome as soon as it is asked for.
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = 'auto';
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        constructor() {
          created.push(this as never);
        }
        set src(url: string) {
          (this as { requested?: string }).requested = url;
          // Reporting from a timer leaves time to attach the handlers after the address is set;
          // they are looked up when the timer fires.
          setTimeout(() => (url.includes('missing') ? this.onerror?.() : this.onload?.()));
        }
      },
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  it('asks for the pictures only after the first page is shown, at low priority', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    firstScreen.holdUntilShown();
    const outcome = TestBed.inject(ImagePreloader).preloadImages('https://cdn.example/a.jpg', undefined);
    await new Promise((resolve) => setTimeout(resolve));
    // One image object exists, without an address yet: the undefined argument created none, and
    // nothing is requested during the hold.
    expect(created.map((image) => image.requested)).toEqual([undefined]);

    firstScreen.markShown();
    // No await comes before this check, so the request must start within markShown().
    expect(created.map((image) => [image.requested, image.fetchPriority])).toEqual([
      ['https://cdn.example/a.jpg', 'low'],
    ]);
    await expect(outcome).resolves.toBe(true);
  });

  it('fails when a picture cannot be loaded', async () => {
    const outcome = TestBed.inject(ImagePreloader).preloadImages('https://cdn.example/missing.jpg');
    await expect(outcome).rejects.toThrow('Failed to load image: https://cdn.example/missing.jpg');
  });
});
