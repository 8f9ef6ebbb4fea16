import DOMPurify, { type Config } from 'dompurify';
import { consoleLog } from '../../core/logging/console-log';
import { maskSecrets } from '../../platform/mask-secrets';
import { openUrlAttribute } from './open-url-attribute';
import { isArticleLinkUrl, isFrameUrl, isImageUrl } from '../../core/navigation/safe-url';

const log = consoleLog('MarkupSanitizer');

/**
 * What the retailer's news and settings texts may carry: DOMPurify's defaults (text, images,
 * tables, inline styling, SVG and MathML without script) plus embedded frames for videos.
 * Style sheets would restyle every page of the app and forms would post from inside it, so
 * both go, as do templates, which never show. The address-bearing attributes are narrowed
 * further by the hooks below.
 */
const markupConfig: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'referrerpolicy', 'scrolling'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'template'],
  FORBID_ATTR: [openUrlAttribute],
  // Server markup is always a piece of a page body. Without this, a leading <title> or <template>
  // would be parsed into the document head and lost, so the same text would come out differently
  // depending on what precedes it.
  FORCE_BODY: true,
  // Ids and names become properties of window and document ("Capacitor", "sqlitePlugin"); with a
  // prefix an article can no longer stand in for the app's own globals.
  SANITIZE_NAMED_PROPS: true,
  // DOMPurify's default list without ftp, sms, xmpp and friends, with the two app stores added;
  // relative addresses (first character not a letter, or no colon) stay allowed for images.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|itms-apps|market):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

const linkElements: ReadonlySet<string> = new Set(['a', 'area']);

/** Attributes that load a picture or other media into the page. */
const pictureAttributes: ReadonlySet<string> = new Set(['src', 'poster', 'background']);

/** SVG elements whose `href` loads a picture. */
const svgPictureElements: ReadonlySet<string> = new Set(['image', 'feimage']);

/** What an embedded video needs; camera, microphone, position and the like are never granted. */
const frameFeatures: ReadonlySet<string> = new Set([
  'autoplay',
  'encrypted-media',
  'fullscreen',
  'picture-in-picture',
]);

/**
 * Videos from the usual hosts play with scripts, their own origin and full screen; the frame can
 * neither navigate the app's page, nor open windows outside this sandbox, nor send forms.
 */
const frameSandbox = 'allow-scripts allow-same-origin allow-presentation';

const mathMlNamespace = 'http://www.w3.org/1998/Math/MathML';

type Purifier = ReturnType<typeof DOMPurify>;

let configuredPurifier: Purifier | undefined;

/** Passes after which markup that still changes is given up on. */
const maxPasses = 4;

/**
 * Server markup reduced to what is safe to show: no script, no event handlers, no unsafe
 * addresses. The result is markup that sanitises to itself: the page parses the text again,
 * and markup whose second parse builds a different tree (nested links in MathML, say) is how
 * sanitised markup turns hostile. Markup that does not settle is not shown at all.
 */
export function sanitizeMarkup(markup: string | null | undefined): string {
  return settledMarkup(markup)?.text ?? '';
}

/**
 * The same as `sanitizeMarkup`, as nodes of an inert document: nothing in them loads or runs
 * until they are serialised or moved into the page.
 */
export function sanitizeMarkupToFragment(markup: string | null | undefined): DocumentFragment {
  return settledMarkup(markup)?.nodes ?? document.createDocumentFragment();
}

/**
 * Sanitises until the text comes out as it went in. The last pass's nodes are the parse of the
 * settled text, so they are what the page would build from it.
 */
function settledMarkup(markup: string | null | undefined): { text: string; nodes: DocumentFragment } | null {
  const purifier = markupPurifier();
  let text = markup ?? '';
  for (let pass = 0; pass < maxPasses; pass++) {
    // Its set configuration asks for nodes, which DOMPurify's types know only from a call's own.
    const nodes = purifier.sanitize(text) as unknown as DocumentFragment | null;
    // Only malformed XHTML yields no fragment; the app parses markup as HTML.
    const sanitized = nodes ? serialized(nodes) : '';
    if (sanitized === text) {
      return { text, nodes: nodes ?? document.createDocumentFragment() };
    }
    text = sanitized;
  }
  log(`Dropping markup that changes each time it is sanitised: ${preview(markup ?? '')}`);
  return null;
}

/** The nodes' markup, as DOMPurify writes its text result: the inner HTML of their parent. */
function serialized(nodes: DocumentFragment): string {
  const holder = nodes.ownerDocument.createElement('div');
  holder.append(nodes);
  const text = holder.innerHTML;
  nodes.append(...holder.childNodes);
  return text;
}

/**
 * Sets the purifier up ahead of the first markup to show: on a slow phone that takes a good part
 * of a frame, which a screen can spend in an idle moment of its own.
 */
export function prepareMarkupSanitizer(): void {
  markupPurifier();
}

/**
 * A purifier of our own, so that the hooks never reach other users of DOMPurify's shared instance.
 * Its configuration is set once: given with each call, DOMPurify would read it again every time,
 * which costs more than sanitising a short text. It returns nodes, which give the text too.
 */
function markupPurifier(): Purifier {
  if (configuredPurifier) {
    return configuredPurifier;
  }
  const purifier = DOMPurify(window);
  purifier.setConfig({ ...markupConfig, RETURN_DOM_FRAGMENT: true });
  purifier.addHook('uponSanitizeAttribute', (node, attribute) => {
    const name = attribute.attrName;
    const value = attribute.attrValue;
    const element = node.localName.toLowerCase();
    if (name === 'href' || name === 'xlink:href') {
      if (svgPictureElements.has(element)) {
        attribute.keepAttr = isPicture(value);
      } else if (node.namespaceURI === mathMlNamespace) {
        // Any MathML element with an href is a link in WebKit, and would navigate the app away.
        attribute.keepAttr = false;
      } else if (!isArticleLinkUrl(value, appAddress())) {
        // Also on elements that are no link: a later parse or an SVG context can make one of them.
        if (linkElements.has(element)) {
          log(`Dropping a link the app cannot open: ${preview(value)}`);
        }
        attribute.keepAttr = false;
      }
    } else if (pictureAttributes.has(name) && element !== 'iframe') {
      attribute.keepAttr = isPicture(value);
    } else if (name === 'srcset') {
      attribute.keepAttr = srcsetAddresses(value).every(isPicture);
    } else if (name === 'allow') {
      const allowed = element === 'iframe' ? frameFeaturesOf(value) : '';
      attribute.attrValue = allowed;
      attribute.keepAttr = allowed !== '';
    } else if (name === 'style') {
      const kept = isActiveStyle(value) ? '' : withoutPlacement(value);
      attribute.attrValue = kept;
      attribute.keepAttr = kept !== '';
    }
  });
  // Before DOMPurify's own address check, which would leave a frame without its src behind. A
  // frame of the app's own origin would share the app's storage despite the sandbox.
  purifier.addHook('beforeSanitizeAttributes', (node) => {
    if (node.localName === 'iframe' && !isFrameUrl(node.getAttribute('src'), appAddress())) {
      log(
        `Dropping an embedded frame without an outside web address: ${preview(node.getAttribute('src') ?? '')}`,
      );
      node.remove();
    }
  });
  // Whatever sandbox the article asked for, the app's own is the one that applies.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.localName === 'iframe') {
      node.setAttribute('sandbox', frameSandbox);
      // A screen reader announces a frame by its title; without one, the site it shows names it.
      if (!node.getAttribute('title')?.trim()) {
        node.setAttribute('title', frameHost(node.getAttribute('src') ?? ''));
      }
    }
  });
  configuredPurifier = purifier;
  return purifier;
}

/** The page's address, against which the app's own origin is told apart. */
function appAddress(): string {
  return window.location.href;
}

function frameHost(address: string): string {
  try {
    return new URL(address).hostname.replace(/^www\./, '');
  } catch {
    return address;
  }
}

function isPicture(address: string): boolean {
  if (isImageUrl(address)) {
    return true;
  }
  log(`Dropping a picture address the app does not show: ${preview(address)}`);
  return false;
}

/**
 * The addresses of a `srcset`, read as the browser reads it: an address runs to the next blank
 * (a comma inside it, as in a data address, belongs to it), then a width or density up to a comma.
 */
function srcsetAddresses(srcset: string): string[] {
  const addresses: string[] = [];
  let rest = srcset.replace(/^[\s,]+/, '');
  while (rest !== '') {
    const address = /^\S+/.exec(rest)![0];
    addresses.push(address.replace(/,+$/, ''));
    rest = rest.slice(address.length);
    if (!address.endsWith(',')) {
      const comma = rest.indexOf(',');
      rest = comma < 0 ? '' : rest.slice(comma + 1);
    }
    rest = rest.replace(/^[\s,]+/, '');
  }
  return addresses;
}

/** The playback features of a frame's `allow`, without their origin lists: the frame's own origin. */
function frameFeaturesOf(allow: string): string {
  return allow
    .split(';')
    .map((directive) => directive.trim().split(/\s+/)[0].toLowerCase())
    .filter((feature) => frameFeatures.has(feature))
    .join('; ');
}

/**
 * Declarations that old engines ran as script (`expression()`, `behavior`, `-moz-binding`) or
 * that carry a script address. Comments and CSS escapes are resolved first, as the CSS parser
 * would, so that a comment or an escape inside the keyword does not hide it.
 */
function isActiveStyle(style: string): boolean {
  const resolved = resolveCss(style);
  return /expression\s*\(|behavior\s*:|-moz-binding|(?:java|vb)script\s*:/i.test(resolved);
}

/**
 * Properties that take an element out of its place in the text: fixed or absolute over the app's
 * header and buttons, above them by z-index, or moved there by a transform or a motion path.
 */
const placementProperties: ReadonlySet<string> = new Set([
  'position',
  'z-index',
  'inset',
  'inset-block',
  'inset-block-start',
  'inset-block-end',
  'inset-inline',
  'inset-inline-start',
  'inset-inline-end',
  'top',
  'right',
  'bottom',
  'left',
  'transform',
  'translate',
  'rotate',
  'scale',
  'offset',
  'offset-path',
  'offset-distance',
  'offset-position',
  'offset-anchor',
  'offset-rotate',
]);

/**
 * The style without its placement declarations; unchanged when it has none. Declarations are
 * split where the CSS parser splits them: at semicolons outside strings, brackets and comments.
 */
function withoutPlacement(style: string): string {
  const declarations = splitDeclarations(style);
  const kept = declarations.filter((declaration) => !placementProperties.has(propertyName(declaration)));
  if (kept.length === declarations.length) {
    return style;
  }
  return kept
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration !== '')
    .join('; ');
}

/** A declaration's property as the CSS parser reads it: escapes resolved, without a vendor prefix. */
function propertyName(declaration: string): string {
  const colon = declaration.indexOf(':');
  const name = colon < 0 ? declaration : declaration.slice(0, colon);
  return resolveCss(name)
    .trim()
    .toLowerCase()
    .replace(/^-(?:webkit|moz|ms|o)-/, '');
}

function splitDeclarations(style: string): string[] {
  const declarations: string[] = [];
  let start = 0;
  let quote: string | null = null;
  let depth = 0;
  for (let i = 0; i < style.length; i++) {
    const char = style[i];
    if (char === '\\') {
      i++;
    } else if (quote !== null) {
      if (char === quote) quote = null;
    } else if (char === '/' && style[i + 1] === '*') {
      const end = style.indexOf('*/', i + 2);
      i = end < 0 ? style.length : end + 1;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '(' || char === '[') {
      depth++;
    } else if ((char === ')' || char === ']') && depth > 0) {
      depth--;
    } else if (char === ';' && depth === 0) {
      declarations.push(style.slice(start, i));
      start = i + 1;
    }
  }
  declarations.push(style.slice(start));
  return declarations;
}

/** Comments and CSS escapes resolved, as the CSS parser would. */
function resolveCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_escape, hex: string) => String.fromCodePoint(cssCodePoint(hex)))
    .replace(/\\(.)/g, '$1');
}

function cssCodePoint(hex: string): number {
  const codePoint = parseInt(hex, 16);
  return codePoint > 0 && codePoint <= 0x10ffff ? codePoint : 0xfffd;
}

/** The start of a value for a log line, its secrets masked before it is cut. */
function preview(value: string): string {
  const shown = maskSecrets(value);
  return shown.length > 80 ? `${shown.slice(0, 80)}…` : shown;
}
