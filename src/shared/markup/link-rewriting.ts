import { sanitizeMarkupToFragment } from './markup-sanitizer';
import { openUrlAttribute } from './open-url-attribute';

const xlinkNamespace = 'http://www.w3.org/1999/xlink';

/**
 * The class of the `div` every piece of server markup is shown in. Its global style contains the
 * markup: whatever it is positioned by (a class of the app's own, say) is laid out and painted
 * inside the `div` and cannot cover the screen around it.
 */
export const markupContainerClass = 'server-markup';

/**
 * The sanitised markup inside one `div` (of the class `markupContainerClass`), with the address of every link moved from `href` to
 * `data-open-url`. Without an `href` a tap cannot take the app's own page away; the
 * `MarkupLinkOpener` hands the address to the link service instead, as a value and never as
 * script text.
 */
export function rewriteLinks(markup: string | null | undefined): string {
  const text = markup ?? '';
  if (isPlainText(text)) {
    return `<div class="${markupContainerClass}">${text.replaceAll('>', '&gt;').replaceAll('\u00a0', '&nbsp;')}</div>`;
  }
  const fragment = sanitizeMarkupToFragment(markup);
  // Built in the sanitiser's inert document, so that nothing loads before the page shows it.
  const container = fragment.ownerDocument.createElement('div');
  container.className = markupContainerClass;
  container.append(fragment);
  for (const link of Array.from(container.querySelectorAll('a, area'))) {
    const address = link.getAttribute('href') ?? link.getAttributeNS(xlinkNamespace, 'href');
    if (address === null) {
      continue;
    }
    link.removeAttribute('href');
    link.removeAttributeNS(xlinkNamespace, 'href');
    link.setAttribute(openUrlAttribute, address);
    // Without href the element is no longer a link to keyboards and screen readers.
    link.setAttribute('role', 'link');
    link.setAttribute('tabindex', '0');
  }
  return container.outerHTML;
}

/**
 * Text without a tag, an entity, a NUL or a carriage return parses into one text node and nothing
 * else, so it needs no sanitiser: most receipt fields and short settings texts are of this kind,
 * and parsing each of them on its own costs a receipt of many lines most of its opening time.
 */
function isPlainText(text: string): boolean {
  return !/[<&\0\r]/.test(text);
}
