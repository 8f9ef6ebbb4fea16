/*
 * Runs the browser versions of the platform services against the test DOM and checks what they do
 * when a browser feature is present, absent or failing. The classes are created directly with
 * `new`, without Angular's injector, so the surroundings are faked on the globals they read:
 * `window.open`, `navigator.share`, `navigator.onLine` and `navigator.wakeLock`. Those globals are
 * shared by all tests here, so each fake has to be in place before the call under test and gone
 * again afterwards.
 */
import { firstValueFrom } from 'rxjs';
import { WebAppVersion } from './app-version.web';
import { WebBarcodeScanner } from './barcode-scanner.web';
import { WebBrowser } from './browser.web';
import { documentReady } from './document-ready';
import { WebKeepAwake } from './keep-awake.web';
import { WebNetworkStatus } from './network-status.web';
import { WebShareSheet } from './share-sheet.web';

describe('the web platform', () => {
  afterEach(() => {
    // Undoes the spies on `window.open`, `navigator.onLine` and `readyState`. Properties added
    // with `Object.defineProperty` are not spies, which is why the share and wake-lock groups
    // delete theirs in an `afterEach` of their own.
    vi.restoreAllMocks();
  });

  describe('WebBrowser', () => {
    // Whatever target and options come in, the expected call is the same: the address and
    // "_blank", with no third argument.
    const targets = [
      { target: '_system' as const, options: undefined },
      { target: '_blank' as const, options: 'location=no,enableViewportScale=yes' },
      { target: undefined, options: undefined },
    ];

    for (const { target, options } of targets) {
      it(`opens target ${target ?? '(none)'} as a new tab without window options, cut off from the app`, () => {
        // The fake tab starts with a non-null opener, so the later check for null proves that
        // `open` cleared it.
        const tab = { opener: window as unknown } as Window;
        const open = vi.spyOn(window, 'open').mockReturnValue(tab);

        new WebBrowser().open('https://shop.example/faq', target, options);

        expect(open).toHaveBeenCalledExactlyOnceWith('https://shop.example/faq', '_blank');
        expect(tab.opener).toBeNull();
      });
    }

    it('survives a blocked pop-up', () => {
      // `window.open` returns null when the browser blocks the pop-up, so clearing the opener has
      // to cope with having no tab.
      vi.spyOn(window, 'open').mockReturnValue(null);

      expect(() => new WebBrowser().open('https://shop.example', '_system')).not.toThrow();
    });
  });

  describe('WebShareSheet', () => {
    const content = {
      text: 'Neue Kollektion',
      title: 'Neu',
      url: 'https://news.example/neu',
      chooserTitle: 'App auswählen',
    };

    function giveBrowserShare(share: ((data: ShareData) => Promise<void>) | undefined): void {
      // `configurable` is what lets the `afterEach` below delete the property again; without it
      // the delete would throw in strict mode and the fake would leak into later tests.
      Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
    }

    afterEach(() => {
      delete (navigator as { share?: unknown }).share;
    });

    it('fails where the browser has no share sheet', async () => {
      giveBrowserShare(undefined);

      await expect(new WebShareSheet().share(content)).rejects.toThrow('no share sheet');
    });

    it("hands message, subject and address to the browser's sheet", async () => {
      const share = vi.fn(async (_data: ShareData) => undefined);
      giveBrowserShare(share);

      await expect(new WebShareSheet().share(content)).resolves.toEqual({ completed: true, app: null });
      // The sheet gets exactly these three members: `chooserTitle` is not part of the browser's
      // share data and must not be passed along.
      expect(share).toHaveBeenCalledExactlyOnceWith({
        title: 'Neu',
        text: 'Neue Kollektion',
        url: 'https://news.example/neu',
      });
    });

    it('reports a closed sheet as not completed', async () => {
      // Browsers reject with an AbortError when the user closes the sheet. That counts as an
      // outcome, not an error, so the promise resolves with `completed: false`; the
      // NotAllowedError in the next test still rejects.
      giveBrowserShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));

      await expect(new WebShareSheet().share(content)).resolves.toEqual({ completed: false, app: null });
    });

    it('passes other failures on', async () => {
      giveBrowserShare(() => Promise.reject(new DOMException('No user activation', 'NotAllowedError')));

      await expect(new WebShareSheet().share(content)).rejects.toThrow('No user activation');
    });
  });

  describe('WebNetworkStatus', () => {
    for (const online of [true, false]) {
      it(`reads the browser's online flag (${online})`, () => {
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

        expect(new WebNetworkStatus().isOnline()).toBe(online);
      });
    }

    it("passes the browser's online and offline events on", async () => {
      const network = new WebNetworkStatus();
      // `firstValueFrom` subscribes at once, so both listeners are attached before the events are
      // dispatched. Subscribing after the dispatch would miss them and the test would hang.
      const offline = firstValueFrom(network.webViewOffline);
      const online = firstValueFrom(network.webViewOnline);

      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));

      await expect(offline).resolves.toBeUndefined();
      await expect(online).resolves.toBeUndefined();
    });
  });

  it('knows no installed version', async () => {
    await expect(new WebAppVersion().installedVersion()).resolves.toBeNull();
  });

  it('has no scanner', async () => {
    await expect(new WebBarcodeScanner().scan()).rejects.toThrow('installed app');
  });

  describe('WebKeepAwake', () => {
    /** The browser's wake lock: each lock it granted, and whether it is still held. */
    function giveWakeLock(): { released: boolean }[] {
      const locks: { released: boolean; release(): Promise<void> }[] = [];
      const wakeLock = {
        request: vi.fn(async () => {
          const lock = {
            released: false,
            release: async () => {
              lock.released = true;
            },
          };
          // The lock is recorded before the caller receives it, so a longer `locks` list shows
          // that a request was made, not yet that the class holds the lock.
          locks.push(lock);
          return lock;
        }),
      };
      Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
      return locks;
    }

    function pageShowsAgain(): void {
      document.dispatchEvent(new Event('visibilitychange'));
    }

    afterEach(() => {
      delete (navigator as { wakeLock?: unknown }).wakeLock;
    });

    it('holds one lock while wanted, asks again when the page shows after the browser let go, and lets go', async () => {
      const locks = giveWakeLock();
      const screen = new WebKeepAwake();

      await screen.keepAwake();
      await screen.keepAwake();
      // Two calls in a row, one entry: the second `keepAwake` finds a lock still held and requests
      // no other.
      expect(locks).toEqual([{ released: false, release: expect.any(Function) }]);

      // Hidden, the browser releases the lock by itself.
      locks[0].released = true;
      pageShowsAgain();
      await vi.waitFor(() => expect(locks).toHaveLength(2));

      // Shown twice before the browser has granted the lock: one lock still.
      await new Promise((resolve) => setTimeout(resolve));
      // The timeout just above lets the second grant reach the class. Marking the lock as released
      // any earlier could hit the class while its request is still pending, which is the case the
      // next two events are meant to create.
      locks[1].released = true;
      pageShowsAgain();
      pageShowsAgain();
      await vi.waitFor(() => expect(locks).toHaveLength(3));
      // Gives a surplus request from the second event a turn to appear before the count is checked
      // again.
      await Promise.resolve();
      expect(locks).toHaveLength(3);

      await screen.allowSleep();
      pageShowsAgain();
      await Promise.resolve();
      // The first two locks were marked released by hand, the third by `allowSleep`. A list of
      // still three entries shows that the page event after `allowSleep` requested nothing.
      expect(locks.map((lock) => lock.released)).toEqual([true, true, true]);
    });

    it('sleeps as usual in a browser without a wake lock', async () => {
      const screen = new WebKeepAwake();
      await expect(screen.keepAwake()).resolves.toBeUndefined();
      await expect(screen.allowSleep()).resolves.toBeUndefined();
    });
  });

  describe('documentReady', () => {
    it('resolves at once for a parsed document', async () => {
      await expect(documentReady(document)).resolves.toBeUndefined();
    });

    it('waits for a document still loading', async () => {
      const loading = document.implementation.createHTMLDocument();
      // A document made by `createHTMLDocument` is not loading, so its state is overridden to
      // reach the waiting branch.
      vi.spyOn(loading, 'readyState', 'get').mockReturnValue('loading');
      let ready = false;
      const waiting = documentReady(loading).then(() => (ready = true));

      // One microtask turn is enough for an already resolved promise to set `ready`; that it stays
      // false shows the wait depends on DOMContentLoaded.
      await Promise.resolve();
      expect(ready).toBe(false);
      loading.dispatchEvent(new Event('DOMContentLoaded'));
      await waiting;

      expect(ready).toBe(true);
    });
  });
});
