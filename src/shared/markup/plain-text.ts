import { sanitizeMarkupToFragment } from './markup-sanitizer';

/**
 * The text a reader sees in a piece of server markup, for places that take no markup (the share
 * sheet): tags gone, character entities decoded, blanks collapsed. Read in an inert document, so
 * that nothing in the markup loads or runs.
 */
export function plainTextOf(markup: string | null | undefined): string {
  return (sanitizeMarkupToFragment(markup).textContent ?? '').replace(/[\t\n\f\r ]+/g, ' ').trim();
}
