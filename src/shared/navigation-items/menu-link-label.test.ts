/*
 * Checks how menuLinkLabel names a link: by a known word in its style class or icon first, then by
 * the link itself.
 */
import { describe, expect, it } from 'vitest';
import { menuLinkLabel } from './menu-link-label';

describe('menuLinkLabel', () => {
  // prettier-ignore
  it.each([
    [{ link: 'https://www.instagram.com/shop', css_class: 'menu-link-instagram', icon: 'fab fa-instagram' }, 'A11Y.INSTAGRAM'],
    [{ link: 'AboutPage?tab=contact', css_class: 'menu-link-contact', icon: 'fal fa-envelope' }, 'A11Y.CONTACT'],
    [{ link: 'SettingsPage', css_class: 'menu-link-settings', icon: 'fal fa-cog' }, 'A11Y.SETTINGS'],
    [{ link: 'https://shop.example.com/new', css_class: 'menu-link-shop', icon: 'fal fa-bag' }, 'shop.example.com'],
    [{ link: 'StoresPage?tab=map', css_class: 'menu-link-stores', icon: 'fal fa-map' }, 'StoresPage'],
  ])('names %o as %s', (entry, label) => {
    // The last two rows hold no known word. The full address gives its host, while
    // "StoresPage?tab=map" is no absolute URL, so new URL throws and the part before the question
    // mark remains.
    expect(menuLinkLabel(entry)).toBe(label);
  });
});
