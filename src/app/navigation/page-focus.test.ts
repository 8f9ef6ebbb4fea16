/*
 * Checks the order in which pageTitleOf looks for a title, on small pages built from markup:
 * heading in the header, then toolbar title, then any h1, then nothing.
 */
import { pageTitleOf } from './page-focus';

describe('pageTitleOf', () => {
  function page(markup: string): HTMLElement {
    const element = document.createElement('app-page');
    element.innerHTML = markup;
    return element;
  }

  it.each([
    [
      'the heading in the header',
      '<ion-header><ion-title><h1>News</h1></ion-title></ion-header><h1>Erster Artikel</h1>',
      'News',
    ],
    [
      'the toolbar title',
      '<ion-header><ion-title>Einstellungen</ion-title></ion-header><h1>Profil</h1>',
      'Einstellungen',
    ],
    [
      'the page heading of a page without a header',
      '<ion-content><h2>Neu</h2><h1>Kundenkarte</h1></ion-content>',
      'Kundenkarte',
    ],
    ['nothing on a page without either', '<ion-content><p>Text</p></ion-content>', undefined],
  ])('focuses %s', (_case, markup, title) => {
    // Without a title pageTitleOf returns null, and the optional chaining turns that into the
    // undefined the last case expects.
    expect(pageTitleOf(page(markup))?.textContent).toBe(title);
  });
});
