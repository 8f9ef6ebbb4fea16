import { sanitizeMarkupToFragment } from './markup-sanitizer';

/**
 * The text a reader sees in a piece of server markup, for places that take no markup (the share
 * sheet, alerts): tags gone, character entities decoded, blanks collapsed. Read in an inert document, so
 * that nothing in the markup loads or runs.
 */
export function plainTextOf(markup: string | null | undefined): string {
  const fragment = sanitizeMarkupToFragment(markup);
  // Paragraphs and lines stay apart as words do.
  fragment.querySelectorAll(blocks).forEach((block) => block.after(' '));
  return (fragment.textContent ?? '').replace(/[\t\n\f\r ]+/g, ' ').trim();
}

const blocks = 'p, div, br, li, h1, h2, h3, h4, h5, h6, blockquote';
