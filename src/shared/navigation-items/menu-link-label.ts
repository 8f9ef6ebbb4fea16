import { MenuLinkEntry } from '../../core/app-settings/app-settings';

/** Words of a header link's style class or icon, and the name a screen reader gives it. */
const knownLinks: readonly [words: readonly string[], key: string][] = [
  [['instagram'], 'A11Y.INSTAGRAM'],
  [['facebook'], 'A11Y.FACEBOOK'],
  [['contact', 'envelope', 'mail'], 'A11Y.CONTACT'],
  [['settings', 'cog', 'gear'], 'A11Y.SETTINGS'],
];

/**
 * The name of a header link, which shows only an icon: a translation key when its style class or
 * icon names a known destination, otherwise the web site's host or the page's name.
 */
export function menuLinkLabel(entry: MenuLinkEntry): string {
  const words = `${entry.css_class} ${entry.icon}`.toLowerCase();
  const known = knownLinks.find(([names]) => names.some((name) => words.includes(name)));
  if (known) {
    return known[1];
  }
  try {
    return new URL(entry.link).hostname;
  } catch {
    return entry.link.split('?')[0];
  }
}
