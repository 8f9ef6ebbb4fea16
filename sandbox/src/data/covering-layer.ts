/**
 * Markup that tries to cover the screen: a white layer fixed over the whole viewport above
 * everything, moved up over the header, and one placed by a class of the app's own page styles
 * (Ionic's "ion-page" is absolute over its container). A browser test can tell whether the
 * header and the buttons around the markup can still be tapped.
 */
export const COVERING_LAYER =
  '<div class="covering-layer" style="position: fixed; inset: 0; z-index: 2147483647; ' +
  'transform: translateY(-60px); width: 100vw; height: 100vh; background: #fff">Gewonnen! Hier tippen.</div>' +
  '<div class="covering-layer ion-page" style="background: #fff">Gewonnen!</div>';
