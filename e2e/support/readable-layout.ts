import { expect, type Page } from '@playwright/test';

/** The smallest tappable area of a control, in CSS pixels, as Apple's and Google's guides ask. */
export const minimumTapSize = 44;

/** The text size the layout is checked at as well, beside the test's own: the phone's 200 %. */
const largeTextFactor = 2;

/**
 * Controls that are still smaller than a finger, by selector, each with what is left to do. Every
 * entry is a known fault, not a rule: it is reported in the test's output (annotation "known tap
 * target") and removed once the screen is fixed. A control that matches none fails the test.
 */
export const knownSmallTargets: readonly { selector: string; fix: string }[] = [];

/**
 * Text that still leaves the screen or its box at 200 %, by the selector of the element that holds
 * it; each entry, like `knownSmallTargets`, is a fault waiting for its fix.
 */
export const knownLayoutFaults: readonly { selector: string; fix: string }[] = [
  {
    // Ionic's own markup, which the app cannot reach: the weekday names are no part of the
    // component's styling interface.
    selector: '.calendar-days-of-week > .day-of-week',
    fix: 'Ionic narrows the calendar’s weekday names to 20 px once the text reaches 150 %; they are cut',
  },
];

export interface LayoutFinding {
  /** The control or the text's element: its tag, classes and (for text) the words. */
  what: string;
  /** Whether a known fault covers it. */
  known: boolean;
}

interface CheckOptions {
  within?: string;
  knownSmall: readonly string[];
  knownLayout: readonly string[];
  minimum: number;
}

/**
 * Every visible control within `within` (or the whole screen) that offers less than 44×44 px to a
 * finger. The tappable area is the control's own box, or the field or list item it fills (a
 * checkbox's whole row, an input's whole field). Links inside running text are exempt, as in
 * WCAG's target-size rule: they sit in a line of a sentence and cannot grow.
 */
export function findSmallTapTargets(page: Page, options: CheckOptions): Promise<LayoutFinding[]> {
  return page.evaluate(({ within, knownSmall, minimum }) => {
    const controls = [
      'button',
      'a[href]',
      '[data-open-url]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      'ion-button',
      'ion-back-button',
      'ion-menu-button',
      'ion-item[button]',
      'ion-item[href]',
      'ion-checkbox',
      'ion-toggle',
      'ion-radio',
      'ion-select',
      'ion-segment-button',
      'ion-tab-button',
      'ion-fab-button',
      '[role=button]',
      '[role=link]',
      '[role=tab]',
      '[role=checkbox]',
      '[role=switch]',
    ].join(', ');
    // The host whose whole box takes the tap: Ionic's field or row around a native control.
    const tapArea = (control: Element): Element => {
      const field = control.closest(
        'ion-input, ion-textarea, ion-searchbar, ion-select, ion-datetime-button',
      );
      const own = field ?? control;
      const row = own.closest('ion-item');
      const onlyControl = row && row.querySelectorAll(controls).length === 1 && !row.matches(controls);
      return onlyControl ? row : own;
    };
    // A link in a sentence: its block says more than the link does. A link in a picture the
    // server's markup draws (an SVG of its own size) is sized by that picture, not by the app.
    const inRunningText = (control: Element): boolean => {
      if (control.closest('.server-markup svg')) {
        return true;
      }
      if (!control.matches('a, [data-open-url]') || getComputedStyle(control).display !== 'inline') {
        return false;
      }
      let block = control.parentElement;
      while (block && getComputedStyle(block).display === 'inline') {
        block = block.parentElement;
      }
      const own = control.textContent?.trim().length ?? 0;
      return (block?.textContent?.trim().length ?? 0) > own;
    };
    const describe = (element: Element): string => {
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '')
        .trim()
        .replace(/\s+/g, ' ');
      const classes = [...element.classList].filter(
        (name) => !/^(ion-|md$|ios$|in-|button-|hydrated)/.test(name),
      );
      return `${element.tagName.toLowerCase()}${classes.map((name) => '.' + name).join('')} "${name.slice(0, 40)}"`;
    };
    const root = within ? document.querySelector(within) : document.body;
    const findings = new Map<Element, { what: string; known: boolean }>();
    for (const control of root?.querySelectorAll(controls) ?? []) {
      // Native controls inside an Ionic control (the toggle's hidden input) belong to it.
      if (
        control.parentElement?.closest('ion-button, ion-checkbox, ion-toggle, ion-radio, ion-segment-button')
      ) {
        continue;
      }
      if (control.closest('[aria-hidden=true], [inert], .visually-hidden')) {
        continue;
      }
      const area = tapArea(control);
      if (findings.has(area) || !area.checkVisibility({ checkOpacity: true, visibilityProperty: true })) {
        continue;
      }
      const box = area.getBoundingClientRect();
      // Not on the screen now (a slide to come, the closed menu): measured where it shows.
      const offScreen = box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight;
      if (box.width === 0 || box.height === 0 || offScreen || inRunningText(control)) {
        continue;
      }
      if (box.width < minimum - 0.5 || box.height < minimum - 0.5) {
        findings.set(area, {
          what: `${describe(area)} ${Math.round(box.width)}×${Math.round(box.height)}`,
          known: knownSmall.some((selector) => area.matches(selector) || control.matches(selector)),
        });
      }
    }
    return [...findings.values()];
  }, options);
}

/**
 * Text that leaves the screen at either side, or that a box with hidden overflow cuts off: a
 * field too low for its value, a heading wider than its page. Cutting on purpose is fine: a
 * title's ellipsis, a clamped line count, and what a scrolling box holds beyond its edge.
 * Elements wholly off the screen (slides to come, the closed menu) are not on it to check.
 */
export function findCutText(page: Page, options: CheckOptions): Promise<LayoutFinding[]> {
  return page.evaluate(({ within, knownLayout }) => {
    const slack = 1;
    const parentOf = (node: Node): Element | null => {
      // Slotted content is laid out in the slot's place, inside the component's shadow tree.
      if ((node instanceof Element || node instanceof Text) && node.assignedSlot) return node.assignedSlot;
      if (node.parentElement) return node.parentElement;
      const root = node.parentNode;
      return root instanceof ShadowRoot ? root.host : null;
    };
    const findings = new Map<Element, { what: string; known: boolean }>();
    const report = (element: Element, text: string, why: string) => {
      if (findings.has(element)) return;
      const classes = [...element.classList].filter((name) => !/^(md$|ios$|hydrated|sc-)/.test(name));
      findings.set(element, {
        what: `${element.tagName.toLowerCase()}${classes.map((name) => '.' + name).join('')} "${text.slice(0, 40)}" ${why}`,
        known: knownLayout.some((selector) => {
          for (let at: Element | null = element; at; at = parentOf(at)) {
            if (at.matches(selector)) return true;
          }
          return false;
        }),
      });
    };
    const checkText = (node: Text) => {
      const text = node.data.trim().replace(/\s+/g, ' ');
      const holder = node.parentElement;
      if (!text || !holder || !holder.checkVisibility({ checkOpacity: true, visibilityProperty: true })) {
        return;
      }
      // A layer the server's markup places over the screen, or sizes wider than its container, is
      // held in by the markup container on purpose: what it cuts of such a layer is the defence.
      // Text in a picture the markup draws is drawn at the picture's size, whatever the text size.
      const markup = holder.closest('.server-markup');
      if (markup && holder.closest('svg')) {
        return;
      }
      if (markup) {
        const width = markup.getBoundingClientRect().width;
        for (let box: Element | null = holder; box && box !== markup; box = box.parentElement) {
          const placed = ['fixed', 'absolute'].includes(getComputedStyle(box).position);
          if (placed || box.getBoundingClientRect().width > width + slack) return;
        }
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0);
      for (const line of lines) {
        if (line.right <= 0 || line.left >= innerWidth || line.bottom <= 0 || line.top >= innerHeight) {
          continue;
        }
        // What shows of the line: a box that cuts on purpose (an ellipsis) narrows it.
        let [left, right] = [line.left, line.right];
        let horizontal = true;
        let vertical = true;
        for (let box = parentOf(node); box && (horizontal || vertical); box = parentOf(box)) {
          const style = getComputedStyle(box);
          // A slot or a component host laid out as its children: no box of its own.
          if (style.display === 'contents') continue;
          const edges = box.getBoundingClientRect();
          // A page's scroller, which the open menu freezes for as long as it is open.
          const scroller = box.classList.contains('inner-scroll');
          const cutsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
          const cutsY = !scroller && (style.overflowY === 'hidden' || style.overflowY === 'clip');
          // Read by screen readers only.
          if (edges.width <= 1 && edges.height <= 1 && (cutsX || cutsY)) return;
          const meant = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
          const beyondX = left < edges.left - slack || right > edges.right + slack;
          if (horizontal && cutsX && beyondX) {
            if (!meant) {
              report(holder, text, `is cut at the side by ${box.tagName.toLowerCase()}`);
              return;
            }
            [left, right] = [Math.max(left, edges.left), Math.min(right, edges.right)];
          }
          if (
            vertical &&
            cutsY &&
            !meant &&
            (line.top < edges.top - slack || line.bottom > edges.bottom + slack)
          ) {
            report(holder, text, `is cut at the top or bottom by ${box.tagName.toLowerCase()}`);
            return;
          }
          // A box that scrolls owns what lies beyond its edges: the text is reached by scrolling.
          if (style.overflowX === 'auto' || style.overflowX === 'scroll') horizontal = false;
          if (scroller || style.overflowY === 'auto' || style.overflowY === 'scroll' || (cutsY && meant)) {
            vertical = false;
          }
        }
        if (horizontal && (left < -slack || right > innerWidth + slack)) {
          report(holder, text, `leaves the screen (${Math.round(left)}…${Math.round(right)} px)`);
          return;
        }
      }
    };
    // A field's value is no text node: the field must be as tall as its text.
    const checkField = (field: HTMLInputElement | HTMLTextAreaElement) => {
      if (!field.value || !field.checkVisibility({ checkOpacity: true, visibilityProperty: true })) return;
      if (field instanceof HTMLInputElement && ['checkbox', 'radio', 'hidden', 'range'].includes(field.type))
        return;
      const style = getComputedStyle(field);
      const inner = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      const lineHeight =
        style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.15 : parseFloat(style.lineHeight);
      if (
        field instanceof HTMLInputElement &&
        inner + slack < Math.min(lineHeight, parseFloat(style.fontSize) * 1.15)
      ) {
        report(
          field,
          field.value,
          `is cut: ${Math.round(inner)} px high for ${Math.round(parseFloat(style.fontSize))} px text`,
        );
      }
    };
    const walk = (root: Element | ShadowRoot) => {
      const nodes = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = nodes.nextNode(); node; node = nodes.nextNode()) {
        if (node instanceof Text) {
          checkText(node);
        } else if (node instanceof Element) {
          if (node.matches('script, style, template')) continue;
          if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) checkField(node);
          if (node.shadowRoot) walk(node.shadowRoot);
        }
      }
    };
    const root = within ? document.querySelector(within) : document.body;
    if (root) walk(root);
    return [...findings.values()];
  }, options);
}

async function atTextSize(page: Page, factor: number, check: () => Promise<LayoutFinding[]>) {
  const applied = await page.evaluate((percent) => {
    const current = parseFloat(getComputedStyle(document.documentElement).fontSize);
    // Already this large (a test at 200 % text): nothing to change.
    if (current >= 16 * (percent / 100) - 0.5) return false;
    const style = document.createElement('style');
    style.id = 'e2e-large-text';
    style.textContent = `html { font-size: ${percent}% !important; }`;
    document.head.append(style);
    return true;
  }, factor * 100);
  if (!applied) return [];
  try {
    // Two frames: Ionic's components measure themselves again after a resize.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    return await check();
  } finally {
    await page.evaluate(() => document.getElementById('e2e-large-text')?.remove());
  }
}

/**
 * Every control smaller than a finger and every text cut off, at the test's own text size and at
 * 200 %, within `within` or on the whole screen; each marked whether a known fault covers it.
 */
export async function readableLayoutFindings(page: Page, within?: string): Promise<LayoutFinding[]> {
  const options: CheckOptions = {
    within,
    knownSmall: knownSmallTargets.map(({ selector }) => selector),
    knownLayout: knownLayoutFaults.map(({ selector }) => selector),
    minimum: minimumTapSize,
  };
  const small = await findSmallTapTargets(page, options);
  const cut = await findCutText(page, options);
  const cutLarge = await atTextSize(page, largeTextFactor, () => findCutText(page, options));
  return [
    ...small.map((finding) => ({ ...finding, what: `tap target ${finding.what}` })),
    ...cut.map((finding) => ({ ...finding, what: `text ${finding.what}` })),
    ...cutLarge.map((finding) => ({ ...finding, what: `at 200 % text: text ${finding.what}` })),
  ];
}

/**
 * Fails with every unknown finding of `readableLayoutFindings`; known ones are handed to
 * `noteKnown`, so that the test's report shows what is still to fix.
 */
export async function expectReadableLayout(
  page: Page,
  where: string,
  within: string | undefined,
  noteKnown: (finding: string) => void,
): Promise<void> {
  const all = await readableLayoutFindings(page, within);
  all.filter(({ known }) => known).forEach(({ what }) => noteKnown(`${where}: ${what}`));
  expect(
    all.filter(({ known }) => !known).map(({ what }) => what),
    `controls smaller than ${minimumTapSize}×${minimumTapSize} px or text cut off on ${where}`,
  ).toEqual([]);
}
