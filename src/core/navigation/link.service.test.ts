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
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    ' JaVaScRiPt:alert(1)',
    '',
    'file:///etc/passwd',
  ])('refuses %j', (url) => {
    links.openLink(url);
    expect(opened).toEqual([]);
    expect(events).toEqual([]);
  });
});
