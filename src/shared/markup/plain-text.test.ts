/*
 * Checks which plain text plainTextOf leaves of a piece of markup. Nothing is mocked, so each row
 * passes through the real sanitiser before its text is read.
 */
import { plainTextOf } from './plain-text';

describe('plainTextOf', () => {
  it.each([
    { markup: 'Neue Kollektion <em>eingetroffen</em>', text: 'Neue Kollektion eingetroffen' },
    { markup: 'Sommer&#8209;Sale &amp; mehr &#8211; jetzt', text: 'Sommer‑Sale & mehr – jetzt' },
    { markup: 'bis zu 50&nbsp;%', text: 'bis zu 50\u00a0%' },
    { markup: '<b>Sale</b><script>alert(1)</script><style>b{}</style>', text: 'Sale' },
    {
      markup: '<a href="javascript:alert(1)">Hier</a>\n  <img src=x onerror=alert(1)> klicken',
      text: 'Hier klicken',
    },
    { markup: '1 &lt; 2', text: '1 < 2' },
    {
      markup: '<p>Dir keine Gutscheine senden.</p><p>Bitte willige ein.</p>',
      text: 'Dir keine Gutscheine senden. Bitte willige ein.',
    },
    { markup: 'Zeile 1<br>Zeile 2', text: 'Zeile 1 Zeile 2' },
    { markup: '', text: '' },
    { markup: null, text: '' },
  ])('reads $markup as $text', ({ markup, text }) => {
    expect(plainTextOf(markup)).toBe(text);
  });
});
