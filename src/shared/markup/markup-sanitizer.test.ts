import { friendlyMarkup, hostileMarkup } from './hostile-markup.fixture';
import { rewriteLinks } from './link-rewriting';
import { sanitizeMarkup, sanitizeMarkupToFragment } from './markup-sanitizer';
import { isArticleLinkUrl, isFrameUrl, isImageUrl } from '../../core/navigation/safe-url';

/** A small seeded generator, so that a failing sample can be reproduced from its seed. */
function randomSource(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * below;
  };
}

const wrappers = [
  ['<p>', '</p>'],
  ['<div style="color: red">', '</div>'],
  ['<a href="https://shop.example/">', '</a>'],
  ['<a href="javascript:alert(1)">', '</a>'],
  ['<svg>', '</svg>'],
  ['<math><mtext>', '</mtext></math>'],
  ['<table><tr><td>', '</td></tr></table>'],
  ['<noscript>', '</noscript>'],
  ['<select><option>', '</option></select>'],
  ['<textarea>', '</textarea>'],
  ['<title>', '</title>'],
  ['<svg><foreignObject>', '</foreignObject></svg>'],
  ['<svg><desc>', '</desc></svg>'],
  ['<iframe src="https://video.example/embed/1">', '</iframe>'],
  ['<form>', '</form>'],
];
const pieces = [
  ...hostileMarkup.map((sample) => sample.dirty),
  ...friendlyMarkup,
  'Text & "Zitat"',
  '</p>',
  '<mglyph>',
  '<!-- x -->',
];

function randomMarkup(next: (below: number) => number, depth = 0): string {
  let markup = '';
  const parts = 1 + Math.floor(next(3));
  for (let i = 0; i < parts; i++) {
    if (depth < 4 && next(1) < 0.5) {
      const [open, close] = wrappers[Math.floor(next(wrappers.length))];
      // Now and then a wrapper stays open, as in markup cut off by an excerpt.
      markup += open + randomMarkup(next, depth + 1) + (next(1) < 0.8 ? close : '');
    } else {
      markup += pieces[Math.floor(next(pieces.length))];
    }
  }
  return markup;
}

const frameSandbox = 'allow-scripts allow-same-origin allow-presentation';
const playback = new Set(['autoplay', 'encrypted-media', 'fullscreen', 'picture-in-picture']);

/**
 * The reasons the sanitised markup could still run something, take the app's page away, reach
 * the phone's devices or stand in for the app's globals. With `tapSafe`, any link address left in
 * an `href` counts, as in what the screens show.
 */
function dangersIn(markup: string, tapSafe = false): string[] {
  const template = document.createElement('template');
  template.innerHTML = markup;
  const dangers: string[] = [];
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    const tag = element.localName;
    if (['script', 'style', 'object', 'embed', 'form', 'base', 'meta', 'template'].includes(tag)) {
      dangers.push(`<${tag}>`);
    }
    for (const attribute of Array.from(element.attributes)) {
      const { name, value } = attribute;
      if (name.startsWith('on') || name === 'srcdoc') {
        dangers.push(`${tag} ${name}`);
      }
      if (
        /href$/.test(name) &&
        (tapSafe || !isArticleLinkUrl(value, window.location.href)) &&
        !['image', 'feImage'].includes(tag)
      ) {
        dangers.push(`${tag} ${name}=${value}`);
      }
      if ((name === 'src' || name === 'poster') && tag !== 'iframe' && !isImageUrl(value)) {
        dangers.push(`${tag} ${name}=${value}`);
      }
      if ((name === 'id' || name === 'name') && !value.startsWith('user-content-')) {
        dangers.push(`${tag} ${name}=${value}`);
      }
    }
    if (tag === 'iframe') {
      if (!isFrameUrl(element.getAttribute('src'), window.location.href)) {
        dangers.push(`iframe src=${element.getAttribute('src')}`);
      }
      if (element.getAttribute('sandbox') !== frameSandbox) {
        dangers.push(`iframe sandbox=${element.getAttribute('sandbox')}`);
      }
      const features = (element.getAttribute('allow') ?? '').split(';').map((each) => each.trim());
      if (features.some((feature) => feature !== '' && !playback.has(feature))) {
        dangers.push(`iframe allow=${element.getAttribute('allow')}`);
      }
    }
  }
  return dangers;
}

describe('sanitizeMarkup', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each(hostileMarkup)(
    'makes the $name harmless, and leaves it so when sanitised again',
    ({ dirty, clean }) => {
      expect(sanitizeMarkup(dirty)).toBe(clean);
      expect(sanitizeMarkup(clean)).toBe(clean);
      expect(dangersIn(clean)).toEqual([]);
    },
  );

  it.each(hostileMarkup.filter((sample) => sample.shown !== undefined))(
    'shows the $name with its addresses out of reach of a tap',
    ({ dirty, shown }) => {
      expect(rewriteLinks(dirty)).toBe(`<div class="server-markup">${shown}</div>`);
    },
  );

  it.each(friendlyMarkup)('keeps %s', (markup) => {
    expect(sanitizeMarkup(markup)).toBe(markup);
  });

  it.each([null, undefined, ''])('gives empty text for %s', (markup) => {
    expect(sanitizeMarkup(markup)).toBe('');
  });

  it('says which links and frames it dropped', () => {
    sanitizeMarkup('<a href="javascript:alert(1)">x</a><iframe src="data:text/html,x"></iframe>');
    expect(console.log).toHaveBeenCalledWith(
      'MarkupSanitizer: Dropping a link the app cannot open: javascript:alert(1)',
    );
    expect(console.log).toHaveBeenCalledWith(
      'MarkupSanitizer: Dropping an embedded frame without an outside web address: data:text/html,x',
    );
  });

  it('masks a password before a host in its log line before it cuts the line short', () => {
    const password = 'ein-langes-geheimes-passwort-das-laenger-ist-als-die-achtzig-zeichen-der-zeile';
    sanitizeMarkup(`<a href="https://kunde:${password}@localhost/">x</a>`);
    expect(console.log).toHaveBeenCalledWith(
      'MarkupSanitizer: Dropping a link the app cannot open: https://***@localhost/',
    );
  });

  it.each([
    ['<iframe src="https://www.youtube.com/embed/1"></iframe>', 'youtube.com'],
    ['<iframe src="https://video.example/embed/1" title=" "></iframe>', 'video.example'],
    ['<iframe src="https://video.example/embed/1" title="Modenschau"></iframe>', 'Modenschau'],
  ])('names the frame of %s for screen readers: %s', (markup, title) => {
    const frame = sanitizeMarkupToFragment(markup).querySelector('iframe');
    expect(frame?.getAttribute('title')).toBe(title);
  });

  it('hands out fragments of a document that loads nothing', () => {
    const fragment = sanitizeMarkupToFragment('<img src="https://shop.example/a.jpg">');
    expect(fragment.ownerDocument).not.toBe(document);
    expect(fragment.firstElementChild?.outerHTML).toBe('<img src="https://shop.example/a.jpg">');
  });

  it('on generated markup, leaves nothing that runs or navigates, shows no tappable address and changes nothing when run again', () => {
    for (let seed = 0; seed < 80; seed++) {
      const markup = randomMarkup(randomSource(seed));
      const once = sanitizeMarkup(markup);
      expect(dangersIn(once), `seed ${seed}: ${markup}`).toEqual([]);
      expect(sanitizeMarkup(once), `seed ${seed}: ${markup}`).toBe(once);
      expect(dangersIn(rewriteLinks(markup), true), `seed ${seed}: ${markup}`).toEqual([]);
    }
    // Each pass parses a new document, which jsdom makes slowly.
  }, 30_000);
});
