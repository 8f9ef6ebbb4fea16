/*
 * Checks that drawnOnScreen settles only after the components under a root have drawn themselves
 * and a further frame has been painted. Both are under the test's control: components report when
 * `ready` is called, and frames wait in a list until a test runs them.
 */
import { drawnOnScreen } from './drawn-on-screen';

describe('drawnOnScreen', () => {
  let frames: (() => void)[];

  beforeEach(() => {
    frames = [];
    // Only stores the callback, so no frame passes until a test takes it out and calls it.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  });

  afterEach(() => vi.unstubAllGlobals());

  /** An element that, like an Ionic component, reports when it has drawn itself. */
  function component(tag: string): { element: HTMLElement; ready: () => void } {
    const element = document.createElement(tag);
    // The Promise constructor runs its callback at once, so `ready` is assigned before it is
    // returned.
    let ready!: () => void;
    const drawn = new Promise<void>((resolve) => (ready = resolve));
    Object.assign(element, { componentOnReady: () => drawn });
    return { element, ready };
  }

  // A timer fires after the pending promise steps, so whatever could have settled by then has.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('waits for every component under the root, however deep, then for a painted frame', async () => {
    const page = document.createElement('div');
    const content = component('ion-content');
    const button = component('ion-button');
    const plain = document.createElement('p');
    content.element.append(plain, button.element);
    page.append(content.element);
    let done = false;
    void drawnOnScreen(page).then(() => (done = true));

    content.ready();
    await settle();
    // The nested button is still undrawn, so no frame may have been requested yet.
    expect(frames).toEqual([]);

    button.ready();
    await settle();
    expect(frames.length).toBe(1);
    expect(done).toBe(false);
    frames.shift()!();
    await settle();
    expect(done).toBe(true);
  });

  it('with no component, waits for the next painted frame only', async () => {
    const page = document.createElement('div');
    page.append(document.createElement('p'));
    let done = false;
    void drawnOnScreen(page).then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    frames.shift()!();
    await settle();
    expect(done).toBe(true);
  });
});
