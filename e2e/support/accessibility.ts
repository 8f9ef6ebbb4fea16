import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectReadableLayout } from './readable-layout';

/** Findings of these impacts fail a test; minor and moderate ones are left to review. */
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Findings inside Ionic's own components that the app cannot change, by rule and the element's
 * selector: the calendar of ion-datetime marks its chosen day with aria-selected on a plain button.
 */
const ionicInternals: { rule: string; target: RegExp }[] = [
  { rule: 'aria-allowed-attr', target: /^ion-datetime,\.calendar-day/ },
];

function isIonicInternal(rule: string, target: string): boolean {
  return ionicInternals.some((known) => known.rule === rule && known.target.test(target));
}

/**
 * Runs axe-core on what the page shows now (or only inside `within`, a selector) and fails with
 * each serious or critical finding: its rule, what it says and the elements it names. Ionic keeps
 * pages it has left in the DOM, hidden; axe skips hidden elements by itself. Then checks what axe
 * cannot see: every control at least 44×44 px, and no text cut off, at the test's text size and
 * at 200 % (`readable-layout.ts`).
 */
export async function expectAccessible(page: Page, where: string, within?: string): Promise<void> {
  let findings = await axeFindings(page, within);
  if (findings.length > 0) {
    // Stencil's components hide their own markup from the DOM walk that the check opens up just
    // before axe runs; one that draws itself anew in between (a field after its first message)
    // reads as unlabelled for that moment. What persists a moment later is a finding.
    await page.waitForTimeout(300);
    findings = await axeFindings(page, within);
  }
  expect(findings, `serious or critical accessibility findings on ${where}`).toEqual([]);
  await expectHeadingOutline(page, where, within);
  await expectReadableLayout(page, where, within, (finding) =>
    test.info().annotations.push({ type: 'known layout fault', description: finding }),
  );
}

/** axe-core's serious and critical findings on what the page shows now, one line each. */
async function axeFindings(page: Page, within?: string): Promise<string[]> {
  await showStencilInternals(page, true);
  await hideTapRipples(page, true);
  try {
    // A dialog on its way out fades while the next one opens: it is no longer what the screen shows.
    // One still fading in (a spinner's check can outlast the spinner) is checked once it is open.
    const axe = new AxeBuilder({ page }).exclude(`[${leaving}]`).exclude(`[${opening}]:not([${presented}])`);
    const { violations } = await (within === undefined ? axe : axe.include(within)).analyze();
    const found = violations
      .filter((violation) => failingImpacts.has(violation.impact ?? ''))
      .map((violation) => ({
        violation,
        targets: violation.nodes
          .map((node) => node.target.join(' '))
          .filter((target) => !isIonicInternal(violation.id, target)),
      }));
    for (const finding of found.filter(({ violation }) => violation.id === 'label-title-only')) {
      finding.targets = await asyncFilter(
        finding.targets,
        async (target) => !(await labelledInView(page, target)),
      );
    }
    return found
      .filter(({ targets }) => targets.length > 0)
      .map(
        ({ violation, targets }) =>
          `${violation.id} (${violation.impact}): ${violation.help} at ${targets.join(', ')}`,
      );
  } finally {
    await hideTapRipples(page, false);
    await showStencilInternals(page, false);
  }
}

async function asyncFilter<T>(items: T[], keep: (item: T) => Promise<boolean>): Promise<T[]> {
  const kept: T[] = [];
  for (const item of items) {
    if (await keep(item)) {
      kept.push(item);
    }
  }
  return kept;
}

/**
 * axe looks for a field's visible label on the screen as it is: a field whose label the page or
 * dialog has scrolled out of view (the first fields of a long form, once the customer is at its
 * end) reads as labelled by its description only. Such a field is checked again scrolled into view,
 * and the scroll is put back.
 */
async function labelledInView(page: Page, target: string): Promise<boolean> {
  const scrolled = await page.evaluate(async (selector) => {
    const field = document.querySelector(selector);
    const content = field?.closest('ion-content') as
      (Element & { getScrollElement(): Promise<HTMLElement> }) | null;
    const scroller = await content?.getScrollElement();
    if (!field || !scroller) {
      return null;
    }
    const top = scroller.scrollTop;
    field.scrollIntoView({ block: 'center' });
    return top;
  }, target);
  if (scrolled === null) {
    return false;
  }
  try {
    const { violations } = await new AxeBuilder({ page })
      .include(target)
      .withRules(['label-title-only'])
      .analyze();
    return violations.length === 0;
  } finally {
    await page.evaluate(
      async ({ selector, top }) => {
        const content = document.querySelector(selector)?.closest('ion-content') as
          (Element & { getScrollElement(): Promise<HTMLElement> }) | null;
        const scroller = await content?.getScrollElement();
        if (scroller) {
          scroller.scrollTop = top;
        }
      },
      { selector: target, top: scrolled },
    );
  }
}

/**
 * Small dialogs, named by their own header (an h2 in Ionic's markup) or label rather than a title
 * heading: Ionic's alerts and sheets, and a modal without content of its own (a date picker).
 */
const dialogs =
  'ion-alert, ion-action-sheet, ion-loading, ion-popover, ion-toast, ion-modal:not(:has(ion-content))';

/**
 * The outline a screen reader lists: the screen shown (a page, the open menu or a dialog opened as
 * a page) has exactly one h1, its title, and no heading skips a level below the one before it. A
 * small dialog (alert, action sheet …) only has to keep its own headings in order. Hidden headings
 * – pages Ionic keeps in the stack, whatever an open menu or dialog has hidden with aria-hidden –
 * are not part of it, nor a dialog that is still opening or already leaving.
 */
export async function expectHeadingOutline(page: Page, where: string, within?: string): Promise<void> {
  if (page.isClosed()) {
    return;
  }
  // A dialog still on its way in hides the page beneath before its own headings count: the
  // outline is read again until the screen has settled.
  await expect(async () => {
    const outline = await page.evaluate(
      ({ within, dialogs, leaving, opening, presented }) => {
        // An open menu is the screen, whatever an alert that closed over it left of the page's hiding.
        const menu = document.querySelector('ion-menu.show-menu');
        const root = within === undefined ? (menu ?? document.body) : document.querySelector(within);
        if (!root) {
          return undefined;
        }
        const gone = `[${leaving}], [${opening}]:not([${presented}]), [aria-hidden="true"], [inert]`;
        const headings = [...root.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')]
          .filter((element) => {
            const role = element.getAttribute('role');
            return (role === null || role === 'heading') && !element.closest(gone);
          })
          .filter((element) => element.checkVisibility({ visibilityProperty: true }))
          .map((element) => {
            const tag = /^H([1-6])$/.exec(element.tagName);
            const level = Number(element.getAttribute('aria-level') ?? (tag ? tag[1] : 2));
            const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
            return { level, text, dialog: element.closest(dialogs) !== null };
          });
        // A small dialog over the screen hides the screen for a screen reader (Ionic sets aria-hidden
        // on what lies beneath): then only the dialog's own headings are read.
        const inDialog = root.matches(dialogs) || headings.some((heading) => heading.dialog);
        return { inDialog, headings: inDialog ? headings.filter((heading) => heading.dialog) : headings };
      },
      { within, dialogs, leaving, opening, presented },
    );
    if (outline === undefined) {
      return;
    }
    const shown = outline.headings.map((heading) => `h${heading.level} "${heading.text}"`);
    const faults: string[] = [];
    const titles = outline.headings.filter((heading) => heading.level === 1).length;
    // A part of a screen (`within`) holds no title of its own.
    if (!outline.inDialog && within === undefined && titles !== 1) {
      faults.push(`${titles} h1 instead of one`);
    }
    outline.headings.forEach((heading, index) => {
      const before = index === 0 ? (outline.inDialog ? heading.level : 0) : outline.headings[index - 1].level;
      if (heading.level > before + 1) {
        faults.push(`h${heading.level} "${heading.text}" follows h${before}`);
      }
    });
    expect(faults, `the headings on ${where}: ${shown.join(', ')}`).toEqual([]);
  }).toPass({ timeout: 5000 });
}

/**
 * The ripple of a Material button's last tap can still be drawn over its text when a check runs
 * (its fade waits for timers and frames, which a window the test opened can hold back); it is a
 * press effect, not the button's colours, so axe measures the button without it.
 */
async function hideTapRipples(page: Page, hidden: boolean): Promise<void> {
  if (page.isClosed()) {
    return;
  }
  await page.evaluate((hidden) => {
    const walk = (root: Document | ShadowRoot): void => {
      for (const element of root.querySelectorAll('*')) {
        if (element.tagName === 'ION-RIPPLE-EFFECT') {
          (element as HTMLElement).style.visibility = hidden ? 'hidden' : '';
        }
        if (element.shadowRoot) {
          walk(element.shadowRoot);
        }
      }
    };
    walk(document);
  }, hidden);
}

/**
 * Ionic's scoped components (ion-input, ion-textarea, ion-searchbar …) hide what they render from
 * `childNodes`, which is all axe walks: their native inputs would go unchecked, and a dialog full of
 * fields would count as a region without focusable content. Screen readers see the real tree, so
 * axe is shown it too, for the length of one check.
 */
async function showStencilInternals(page: Page, shown: boolean): Promise<void> {
  if (page.isClosed()) {
    return;
  }
  await page.evaluate((shown) => {
    const patched = ['childNodes', 'children', 'firstChild', 'lastChild', 'childElementCount'];
    const own = (element: Element) => element as unknown as Record<string, unknown>;
    const walk = (root: Document | ShadowRoot): void => {
      for (const element of root.querySelectorAll('*')) {
        for (const name of '__childNodes' in element ? patched : []) {
          if (!shown) {
            delete own(element)[name];
          } else if (`__${name}` in element) {
            Object.defineProperty(element, name, {
              configurable: true,
              get: () => own(element)[`__${name}`],
            });
          }
        }
        if (element.shadowRoot) {
          walk(element.shadowRoot);
        }
      }
    };
    walk(document);
  }, shown);
}

const opening = 'data-e2e-opening';
const leaving = 'data-e2e-leaving';
const presented = 'data-e2e-presented';
const checked = 'data-e2e-axe-checked';
/** Ionic's overlays with the part of their event names (`ionModalWillPresent` …). */
const overlays: Record<string, string> = {
  'ion-modal': 'Modal',
  'ion-alert': 'Alert',
  'ion-action-sheet': 'ActionSheet',
  'ion-popover': 'Popover',
  'ion-loading': 'Loading',
};

/**
 * Checks each dialog, alert, action sheet, popover and progress spinner once it has finished opening. The page marks
 * an overlay as it starts to open; before the test's next action or assertion, Playwright hands it
 * to the check, which waits for the end of its animation, so the check never races with what the
 * test does. Each overlay is checked once; one that is already closing again is left alone.
 */
export async function checkOverlaysWhenTheyOpen(page: Page): Promise<void> {
  await page.addInitScript(
    ({ kinds, opening, presented, leaving }) => {
      for (const kind of kinds) {
        const mark = (event: Event, set: string[], remove: string[]) => {
          const overlay = event.target as Element;
          set.forEach((name) => overlay.setAttribute(name, ''));
          remove.forEach((name) => overlay.removeAttribute(name));
        };
        document.addEventListener(`ion${kind}WillPresent`, (event) => mark(event, [opening], []), true);
        document.addEventListener(`ion${kind}DidPresent`, (event) => mark(event, [presented], []), true);
        document.addEventListener(
          `ion${kind}WillDismiss`,
          (event) => mark(event, [leaving], [opening, presented]),
          true,
        );
        document.addEventListener(`ion${kind}DidDismiss`, (event) => mark(event, [], [leaving]), true);
      }
    },
    { kinds: Object.values(overlays), opening, presented, leaving },
  );
  const opened = Object.keys(overlays)
    .map((tag) => `${tag}[${opening}]:not([${checked}])`)
    .join(', ');
  await page.addLocatorHandler(
    page.locator(opened).first(),
    async (overlay: Locator) => {
      const overlayShown = await overlay
        .evaluate(
          async (element, { checked, opening, presented }) => {
            element.setAttribute(checked, '');
            for (let waited = 0; !element.hasAttribute(presented); waited += 50) {
              if (waited > 5_000 || !element.hasAttribute(opening)) {
                return undefined;
              }
              await new Promise((resolve) => setTimeout(resolve, 50));
            }
            const title = element
              .querySelector('.alert-title, .action-sheet-title, h1, ion-title')
              ?.textContent?.trim();
            const label = element.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');
            // Ionic gives every overlay an id of its own.
            element.id ||= `e2e-overlay-${Math.random().toString(36).slice(2)}`;
            return { name: `${element.tagName.toLowerCase()} "${title || label || ''}"`, id: element.id };
          },
          { checked, opening, presented },
        )
        // Closed before the check reached it: nothing left to check.
        .catch(() => undefined);
      // Only the overlay itself: what lies beneath is checked where the test looks at it, and it
      // may change during the check (a spinner's page goes on to its next step while axe walks it).
      if (overlayShown !== undefined) {
        await expectAccessible(page, `the overlay ${overlayShown.name}`, `#${overlayShown.id}`).catch(
          (error: unknown) => {
            // Closed and removed as the check began: nothing left to check.
            if (!String(error).includes('No elements found for include')) {
              throw error;
            }
          },
        );
      }
    },
    { noWaitAfter: true },
  );
}

/**
 * Waits until Ionic's transitions (pages, menu, overlays) have ended, so that axe measures
 * contrast on the final colours; endless animations (skeletons, spinners) are left running.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

/**
 * The phone's text size, as a factor of the normal size: the root font size grows as it does when
 * iOS's text size setting reaches the app through Ionic's dynamic font scaling, so everything sized
 * in rem grows with it and text sized in px stays behind.
 */
export async function useTextSize(page: Page, factor: number): Promise<void> {
  if (factor === 1) {
    return;
  }
  await page.addInitScript((percent) => {
    const style = document.createElement('style');
    style.textContent = `html { font-size: ${percent}% !important; }`;
    document.addEventListener('DOMContentLoaded', () => document.head.append(style), { once: true });
  }, factor * 100);
}
