import { maskSecrets } from '../../platform/mask-secrets';

/**
 * An outside address as analytics and the log get it: without its query and fragment, which
 * carry the customer's number (the rating link's "?customer=…"), tokens or the text of a message,
 * and with a password before its host masked. Safe to shorten afterwards.
 */
export function reportedLink(url: string): string {
  const end = url.search(/[?#]/);
  return maskSecrets(end < 0 ? url : url.slice(0, end));
}
