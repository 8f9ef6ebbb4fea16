import type { SandboxState } from '../state/sandbox-state';
import { escapeHtml, htmlPage } from './page-template';

/** Stand-ins for the third parties the app links to: social networks, app stores, rating portal. */
const THIRD_PARTIES: Record<string, string> = {
  facebook: 'Orvalin auf Facebook',
  instagram: 'Orvalin auf Instagram',
  'google-plus': 'Orvalin auf Google+',
  youtube: 'Orvalin auf YouTube',
  twitter: 'Orvalin auf Twitter',
  'app-store': 'Orvalin im App Store',
  'play-store': 'Orvalin bei Google Play',
};

/**
 * The rating portal marks the purchase as rated when the customer opens it, so that the next
 * purchase fetch shows "already rated".
 */
function ratePurchase(state: SandboxState, query: URLSearchParams): string {
  const customer = state.customers.find(
    (candidate) => candidate.record.customer_identifier === query.get('customer'),
  );
  const purchase = customer
    ? (state.purchases.get(customer.record.id) ?? []).find(
        (candidate) => String(candidate.receipt_number) === query.get('receipt'),
      )
    : undefined;
  if (!purchase || query.get('client') === null) {
    return htmlPage('Bewertung', '<p>Dieser Einkauf wurde nicht gefunden.</p>');
  }
  purchase.has_been_rated = true;
  return htmlPage(
    'Wie war Dein Einkauf?',
    `<p>Bon ${escapeHtml(String(purchase.receipt_number))}: Danke für Deine Bewertung! ★★★★★</p>`,
  );
}

/** The page under /external/NAME.html, or null. */
export function externalPage(state: SandboxState, name: string, rawQuery: string | null): string | null {
  if (name === 'rating') return ratePurchase(state, new URLSearchParams(rawQuery ?? ''));
  const title = THIRD_PARTIES[name];
  return title ? htmlPage(title, '<p>Diese Seite steht für ein Angebot außerhalb der App.</p>') : null;
}
