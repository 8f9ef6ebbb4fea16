import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AnalyticsProvider } from '../../core/analytics/analytics.provider';
import { Browser } from '../../platform/browser';
import { HtmlLinkPipe } from './html-link.pipe';
import { rewriteLinks } from './link-rewriting';
import { sanitizeMarkupToFragment } from './markup-sanitizer';

describe('rewriteLinks', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each([null, undefined, ''])('gives an empty container for %s', (markup) => {
    expect(rewriteLinks(markup)).toBe('<div class="server-markup"></div>');
  });

  // Plain text skips the sanitiser; it must come out exactly as the sanitiser would give it.
  it.each([
    'Jeans Slim Fit',
    'Größe 42 > 40',
    'Preis:\u00a019,99 €',
    '  Leerzeichen  am Rand  ',
    '"Anführung" und \'Apostroph\'',
    'zwei\nZeilen\tund Tab',
    '💐 Sommer',
  ])('gives plain text %j as the sanitiser would', (text) => {
    const sanitized = document.createElement('div');
    sanitized.className = 'server-markup';
    sanitized.append(sanitizeMarkupToFragment(text));
    expect(rewriteLinks(text)).toBe(sanitized.outerHTML);
  });

  it('wraps markup without links, scripts or handlers and changes nothing else', () => {
    const markup =
      '<p style="text-align: center">Ab sofort <strong>samstags</strong> bis 18:00 Uhr.</p>' +
      '<img src="https://shop.example/a.jpg" alt="Filiale">' +
      '<iframe src="https://video.example/embed/1" allowfullscreen="" title="video.example" sandbox="allow-scripts allow-same-origin allow-presentation"></iframe>';
    expect(rewriteLinks(markup)).toBe(`<div class="server-markup">${markup}</div>`);
  });

  it.each([
    {
      name: 'a web link',
      markup: '<a href="https://shop.example/filialen/" rel="noopener">allen <em>Filialen</em></a>',
      result:
        '<a rel="noopener" data-open-url="https://shop.example/filialen/" role="link" tabindex="0">allen <em>Filialen</em></a>',
    },
    {
      name: 'links in document order',
      markup: '<a href="mailto:service@shop.example">Mail</a> oder <a href="tel:+498912345">Anruf</a>',
      result:
        '<a data-open-url="mailto:service@shop.example" role="link" tabindex="0">Mail</a> oder ' +
        '<a data-open-url="tel:+498912345" role="link" tabindex="0">Anruf</a>',
    },
    {
      name: 'an anchor without address',
      markup: '<a id="anker">Oben</a>',
      result: '<a id="user-content-anker">Oben</a>',
    },
    {
      name: 'a link in an SVG picture',
      markup: '<svg><a xlink:href="https://shop.example/"><text>Shop</text></a></svg>',
      result:
        '<svg><a data-open-url="https://shop.example/" role="link" tabindex="0"><text>Shop</text></a></svg>',
    },
    {
      name: 'a javascript: link',
      markup: '<a href="javascript:alert(1)">Hier klicken</a>',
      result: '<a>Hier klicken</a>',
    },
    {
      name: 'a link that brings its own open address',
      markup:
        '<a href="https://shop.example/" data-open-url="javascript:alert(1)">Shop</a><b data-open-url="https://evil.example/">x</b>',
      result: '<a data-open-url="https://shop.example/" role="link" tabindex="0">Shop</a><b>x</b>',
    },
    {
      name: 'a link among a script and handlers',
      markup:
        '<p onclick="alert(1)"><a href="https://shop.example/" onclick="alert(2)">Shop</a></p><script>alert(3)</script>',
      result: '<p><a data-open-url="https://shop.example/" role="link" tabindex="0">Shop</a></p>',
    },
  ])('rewrites $name', ({ markup, result }) => {
    expect(rewriteLinks(markup)).toBe(`<div class="server-markup">${result}</div>`);
  });
});

@Component({
  template: `
    <h1 class="title" [innerHTML]="markup() | htmlLink"></h1>
    <div class="article" [innerHTML]="markup() | htmlLink"></div>
    <div class="slide" [innerHTML]="markup() | htmlLink"></div>
  `,
  imports: [HtmlLinkPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MarkupHost {
  readonly markup = signal('');
}

describe('showing server markup', () => {
  let fixture: ComponentFixture<MarkupHost>;
  let open: ReturnType<typeof vi.fn>;

  async function show(markup: string): Promise<HTMLElement> {
    open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Browser, useValue: { open } },
        { provide: AnalyticsProvider, useValue: { trackEvent: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(MarkupHost);
    fixture.componentInstance.markup.set(markup);
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    // Attached, as on a phone: the opener listens on the document.
    document.body.append(page);
    // A card that handles taps itself must not keep a link's tap from the opener.
    page.querySelector('.slide')!.addEventListener('click', (event) => event.stopPropagation());
    return page;
  }

  afterEach(() => (fixture.nativeElement as HTMLElement).remove());

  const hostile =
    '<h1 id="Capacitor">Sommer&#8209;Sale &amp; mehr &#8211; jetzt</h1>' +
    '<p><img src="https://shop.example/a.jpg" onerror="window.__newsXss = 1" style="width: 50%"></p>' +
    '<iframe src="https://video.example/embed/1" width="560" allow="camera; autoplay"></iframe><script>window.__newsXss = 2</script>' +
    '<p>In <a href="https://shop.example/filialen/"><strong>allen</strong> Filialen</a> oder <a href="https:evil.example">hier</a></p>' +
    '<svg><a xlink:href="https://shop.example/svg"><text>Bild</text></a></svg>' +
    '<math><mi href="https://evil.example/">x</mi></math>';

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each(['.title', '.article', '.slide'])(
    'shows pictures, frames, styling and decoded entities in %s, but no script and no address a tap would follow',
    async (selector) => {
      const shown = (await show(hostile)).querySelector(selector)!;
      expect(shown.querySelector('h1')?.textContent).toBe('Sommer‑Sale & mehr – jetzt');
      expect(shown.querySelector('h1')?.id).toBe('user-content-Capacitor');
      expect(shown.querySelector('img')?.getAttribute('style')).toBe('width: 50%');
      expect(shown.querySelector('iframe')?.getAttribute('src')).toBe('https://video.example/embed/1');
      expect(shown.querySelector('iframe')?.getAttribute('allow')).toBe('autoplay');
      expect(shown.querySelector('script')).toBeNull();
      expect(shown.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      expect(shown.querySelectorAll('[href], [*|href]')).toHaveLength(0);
    },
  );

  it.each([
    { selector: '.article strong', url: 'https://shop.example/filialen/' },
    { selector: '.title a:nth-of-type(2)', url: 'https:evil.example' },
    { selector: '.slide svg text', url: 'https://shop.example/svg' },
  ])(
    'opens a tap on $selector in the app’s browser window and keeps the app’s page',
    async ({ selector, url }) => {
      const page = await show(hostile);
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      page.querySelector(selector)!.dispatchEvent(tap);
      expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'location=no,enableViewportScale=yes');
      expect(tap.defaultPrevented).toBe(true);
    },
  );

  it.each(['.title', '.article', '.slide'])(
    'shows the markup in %s inside its container, a layer meant to cover the screen kept in its place',
    async (selector) => {
      const layer =
        '<div class="cover" style="position: fixed; inset: 0; z-index: 9999; background: white">Gewonnen!</div>';
      const shown = (await show(layer)).querySelector(selector)!;
      expect(shown.children).toHaveLength(1);
      expect(shown.firstElementChild?.className).toBe('server-markup');
      expect(shown.querySelector('.server-markup > .cover')?.getAttribute('style')).toBe('background: white');
    },
  );

  it('opens a link chosen with the keyboard', async () => {
    const page = await show(hostile);
    page
      .querySelector('.article a')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://shop.example/filialen/',
      '_blank',
      'location=no,enableViewportScale=yes',
    );
  });

  it('opens nothing for a tap beside the links', async () => {
    const page = await show(hostile);
    page.querySelector<HTMLElement>('.article h1')!.click();
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses an address with another scheme that reached the page some other way', async () => {
    const page = await show(hostile);
    const link = page.querySelector<HTMLElement>('.article a')!;
    link.setAttribute('data-open-url', 'javascript:alert(1)');
    link.click();
    expect(open).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(
      'LinkService: Refused to open a link of this kind: javascript:alert(1)',
    );
  });
});
