import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Browser } from '../../platform/browser';
import { AnalyticsProvider } from '../analytics/analytics.provider';
import { LinkService, PageOpened } from './link.service';

describe('LinkService', () => {
  let opened: { url: string; target?: string }[];
  let events: string[][];
  let links: LinkService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    opened = [];
    events = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Browser,
          useValue: { open: (url: string, target?: string) => opened.push({ url, target }) },
        },
        {
          provide: AnalyticsProvider,
          useValue: { trackEvent: (...values: string[]) => events.push(values) },
        },
      ],
    });
    links = TestBed.inject(LinkService);
  });

  it('opens a page by name with the parameters of its query', () => {
    const seen: PageOpened[] = [];
    links.pageOpened$.subscribe((event) => seen.push(event));
    links.openPage('SettingsPage?step=2&name=a%20b', true);
    links.openPage('NewsPage');
    expect(seen).toEqual([
      { link: 'SettingsPage', root: true, params: { step: '2', name: 'a b' } },
      { link: 'NewsPage', root: false, params: {} },
    ]);
  });

  it('hands clicked links only to listeners that were already there', () => {
    links.clickLink('CouponsPage');
    const seen: unknown[] = [];
    links.linkClicked$.subscribe((event) => seen.push(event));
    links.clickLink('NewsPage');
    expect(seen).toEqual([{ link: 'NewsPage', root: false }]);
  });

  it('opens every address a stream delivers, reporting each one', () => {
    const stream = new Subject<string>();
    links.openLink(stream, '_system');
    stream.next('https://shop.example/faq');
    stream.next('tel:+4989123');
    stream.error(new Error('gone'));
    links.openLink('itms-apps://apps.apple.com/app/id1');
    expect(opened).toEqual([
      { url: 'https://shop.example/faq', target: '_system' },
      { url: 'tel:+4989123', target: '_system' },
      { url: 'itms-apps://apps.apple.com/app/id1', target: undefined },
    ]);
    expect(events.map(([category, action]) => `${category}: ${action}`)).toEqual([
      'Externer Link: https://shop.example/faq',
      'Externer Link: tel:+4989123',
      'Externer Link: itms-apps://apps.apple.com/app/id1',
    ]);
  });

  it.each([
    'whatsapp://send?text=Hallo',
    'instagram://user?username=shop',
    'fb://profile/1',
    'mailto:a@shop.example',
  ])('hands the app link %s to the phone', (url) => {
    links.openLink(url, '_system');
    expect(opened).toEqual([{ url, target: '_system' }]);
    expect(events).toEqual([['Externer Link', url]]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    ' JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    '\u0000vbscript:msgbox(1)',
    '',
    'file:///etc/passwd',
    'blob:https://shop.example/1',
    'about:blank',
    'content://media/1',
    'intent://scan/#Intent;end',
    'NewsPage',
  ])('refuses %j', (url) => {
    links.openLink(url, '_system');
    expect(opened).toEqual([]);
    expect(events).toEqual([]);
  });

  it.each([
    {
      url: 'https://shop.example/filialen/',
      target: '_blank',
      options: 'location=no,enableViewportScale=yes',
    },
    { url: 'https:evil.example', target: '_blank', options: 'location=no,enableViewportScale=yes' },
    { url: 'mailto:service@shop.example', target: '_system', options: undefined },
    { url: 'tel:+498912345', target: '_system', options: undefined },
    { url: 'market://details?id=shop', target: '_system', options: undefined },
  ])('opens the markup link $url with $target', ({ url, target, options }) => {
    const open = vi.spyOn(TestBed.inject(Browser), 'open');
    links.openMarkupLink(url);
    expect(open).toHaveBeenCalledExactlyOnceWith(url, target, ...(options ? [options] : []));
  });

  it.each(['whatsapp://send?text=Hallo', 'javascript:alert(1)', '/wp-admin/', 'data:text/html,x'])(
    'opens no markup link %j: articles keep to web, mail, phone and store links',
    (url) => {
      links.openMarkupLink(url);
      expect(opened).toEqual([]);
      expect(console.log).toHaveBeenCalledWith(
        'LinkService: Refused to open a link of this kind: ' + url.slice(0, 40),
      );
    },
  );
});
