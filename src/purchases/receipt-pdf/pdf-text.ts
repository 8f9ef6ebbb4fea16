/**
 * The PDF's standard fonts write the WinAnsi character set: Latin-1 (umlauts, ß, French accents)
 * and a few more, the euro sign among them. Anything else would print as garbage and read back
 * as nothing, so it is written as its base letter where it has one, else as "?".
 */
const winAnsiBeyondLatin1 = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';

/** Letters without a decomposition into base letter and accent. */
const baseLetters: Readonly<Record<string, string>> = { ł: 'l', Ł: 'L', đ: 'd', Đ: 'D', ı: 'i' };

function isWinAnsi(character: string): boolean {
  const code = character.codePointAt(0)!;
  return (
    (code >= 0x20 && code <= 0x7e) ||
    (code >= 0xa0 && code <= 0xff) ||
    winAnsiBeyondLatin1.includes(character)
  );
}

/**
 * The text as the standard fonts can write it. Tills and servers may send an umlaut as "u" and a
 * combining diaeresis; composed first, it is the one WinAnsi character.
 */
export function pdfText(text: string): string {
  return Array.from(text.normalize('NFC'), (character) => {
    if (isWinAnsi(character) || character === '\n') {
      return character;
    }
    if (/\s/u.test(character)) {
      return ' ';
    }
    if (/\p{M}/u.test(character)) {
      return '';
    }
    const base = baseLetters[character] ?? character.normalize('NFD').replace(/\p{M}/gu, '');
    return base !== '' && Array.from(base).every(isWinAnsi) ? base : '?';
  }).join('');
}
