/*
 * Looks up the title and HTML body for a website path in three sources in turn: the fixed table,
 * then the stores, then the news posts of the sandbox state. The first match wins, so a fixed page
 * hides a store or post with the same address. Lookup and rendering are separate steps: an unknown
 * path gives null, and a found page goes through renderSitePage.
 */
import { articleUrl } from '../data/news';
import { siteUrl } from '../origin';
import type { SandboxState } from '../state/sandbox-state';
import { escapeHtml, htmlPage } from './page-template';

/** Fixed pages of the retailer's website, which the app's links and the news point to. */
const FIXED_PAGES: Record<string, { title: string; body: string }> = {
  '/wordpress/': {
    title: 'Orvalin – Mode für jeden Tag',
    body: '<p>Willkommen auf der Website von Orvalin.</p>',
  },
  '/wordpress/shop/': { title: 'Orvalin Onlineshop', body: '<p>Stöbere in unserem Sortiment.</p>' },
  '/wordpress/impressum/': {
    title: 'Impressum',
    body: '<p>Orvalin GmbH &amp; Co. KG, Leopoldstraße 12, 80802 München</p>',
  },
  '/wordpress/faq/': {
    title: 'Häufige Fragen',
    body: '<p>Wie aktiviere ich meine Kundenkarte in der App? …</p>',
  },
  '/wordpress/agb/': {
    title: 'Nutzungsbedingungen, Vertragsbedingungen und Datenschutzerklärung',
    body: '<p>Die Bedingungen der Kundenkarte und der App.</p>',
  },
  '/wordpress/aktionen/': { title: 'Aktuelle Aktionen', body: '<p>Alle Aktionen auf einen Blick.</p>' },
  '/wordpress/filialen/': { title: 'Unsere Filialen', body: '<p>München, Augsburg und Ingolstadt.</p>' },
  '/wordpress/embed/modenschau/': {
    title: 'Video: Modenschau',
    body: '<div style="background:#111;color:#fff;padding:3rem;text-align:center">▶ Modenschau (Video)</div>',
  },
};

/** A page of the retailer's website, or null when the site has none under this path. */
export function sitePage(state: SandboxState, pathname: string): { title: string; body: string } | null {
  const fixed = FIXED_PAGES[pathname];
  if (fixed) return fixed;
  // A store holds a whole address as its website, so the path is turned into one by siteUrl before
  // the exact comparison.
  const store = state.stores.find((candidate) => candidate.website === siteUrl(pathname));
  if (store) {
    return {
      title: store.name,
      body: `<p>${escapeHtml(store.address_1)}, ${escapeHtml(store.zip)} ${escapeHtml(store.city)}</p>${store.opening_times_1}`,
    };
  }
  // A post's address is worked out by articleUrl on each call, so a post added to the state has
  // its page at once.
  const post = state.news.find((candidate) => articleUrl(candidate) === siteUrl(pathname));
  // Titles lose whatever stands between angle brackets, so a title with bold words keeps only the
  // words.
  if (post)
    return {
      title: post.title.replace(/<[^>]*>/g, ''),
      body: `<p><em>${escapeHtml(post.date)}</em></p><p>Artikel auf der Website.</p>`,
    };
  return null;
}

export function renderSitePage(page: { title: string; body: string }): string {
  return htmlPage(page.title, page.body);
}
