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
    { url: 'whatsapp://send?text=Hallo', reported: 'whatsapp://send' },
    { url: 'instagram://user?username=shop', reported: 'instagram://user' },
    { url: 'fb://profile/1', reported: 'fb://profile/1' },
    { url: 'twitter://user?screen_name=shop', reported: 'twitter://user' },
    { url: 'youtube://watch?v=abc', reported: 'youtube://watch' },
    { url: 'mailto:a@shop.example?subject=Termin', reported: 'mailto:a@shop.example' },
    { url: 'tel:+498912345', reported: 'tel:+498912345' },
    { url: 'sms:+498912345?body=Hallo', reported: 'sms:+498912345' },
    { url: 'geo:48.137,11.575?q=Filiale', reported: 'geo:48.137,11.575' },
    { url: 'market://details?id=shop', reported: 'market://details' },
  ])('hands the app link $url to the phone, reported as $reported', ({ url, reported }) => {
    links.openLink(url, '_system');
    expect(opened).toEqual([{ url, target: '_system' }]);
    expect(events).toEqual([['Externer Link', reported]]);
  });

  it('reports an opened web link without its query and fragment, and opens it whole', () => {
    const rating = 'https://rating.example/bewerten?customer=4000123456&client=137&receipt=815001#stars';
    links.openLink(rating, '_system');
    expect(opened).toEqual([{ url: rating, target: '_system' }]);
    expect(events).toEqual([['Externer Link', 'https://rating.example/bewerten']]);
    expect(links.canOpenLink(rating)).toBe(true);
  });

  it.each([
    { url: 'javascript:alert(1)', logged: 'javascript:alert(1)' },
    { url: 'data:text/html,<script>alert(1)</script>', logged: 'data:text/html,<script>alert(1)</script>' },
    { url: ' JaVaScRiPt:alert(1)', logged: ' JaVaScRiPt:alert(1)' },
    { url: 'java\tscript:alert(1)', logged: 'java\tscript:alert(1)' },
    { url: '\u0000vbscript:msgbox(1)', logged: '\u0000vbscript:msgbox(1)' },
    { url: '', logged: '' },
    { url: 'file:///etc/passwd', logged: 'file:///etc/passwd' },
    { url: 'blob:https://shop.example/1', logged: 'blob:https://shop.example/1' },
    { url: 'about:blank', logged: 'about:blank' },
    { url: 'content://media/1', logged: 'content://media/1' },
    { url: 'intent://scan/#Intent;end', logged: 'intent://scan/' },
    { url: 'NewsPage', logged: 'NewsPage' },
    { url: 'capacitor://localhost/settings?pin=1', logged: 'capacitor://localhost/settings' },
    { url: 'ionic://localhost/', logged: 'ionic://localhost/' },
    { url: 'view-source:https://shop.example/', logged: 'view-source:https://shop.example/' },
    {
      url: 'filesystem:https://shop.example/temporary/a',
      logged: 'filesystem:https://shop.example/temporar',
    },
    { url: 'chrome://settings', logged: 'chrome://settings' },
    { url: 'jar:https://shop.example/a.jar!/', logged: 'jar:https://shop.example/a.jar!/' },
    { url: 'ws://shop.example/', logged: 'ws://shop.example/' },
    { url: 'telegram://resolve?domain=shop', logged: 'telegram://resolve' },
    { url: 'https://user:pass@shop.example/', logged: 'https://***@shop.example/' },
    { url: 'http://localhost/settings', logged: 'http://localhost/settings' },
    { url: 'https://localhost/settings#pin', logged: 'https://localhost/settings' },
    { url: 'http://127.0.0.1:8100/', logged: 'http://127.0.0.1:8100/' },
    { url: `${window.location.origin}/news`, logged: `${window.location.origin}/news` },
  ])('refuses $url, with a log line that has no query', ({ url, logged }) => {
    links.openLink(url, '_system');
    expect(opened).toEqual([]);
    expect(events).toEqual([]);
    expect(links.canOpenLink(url)).toBe(false);
    expect(console.log).toHaveBeenLastCalledWith(
      'LinkService: Refused to open a link of this kind: ' + logged,
    );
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

  it.each([
    { url: 'whatsapp://send?text=Hallo', logged: 'whatsapp://send' },
    { url: 'javascript:alert(1)', logged: 'javascript:alert(1)' },
    { url: '/wp-admin/', logged: '/wp-admin/' },
    { url: 'data:text/html,x', logged: 'data:text/html,x' },
    { url: 'sms:+4989123', logged: 'sms:+4989123' },
    { url: 'http://localhost/settings?pin=1', logged: 'http://localhost/settings' },
    { url: 'https://user:pass@shop.example/', logged: 'https://***@shop.example/' },
    { url: `${window.location.origin}/settings`, logged: `${window.location.origin}/settings` },
  ])(
    'opens no markup link $url: articles keep to web pages of other hosts, mail, phone and store links',
    ({ url, logged }) => {
      links.openMarkupLink(url);
      expect(opened).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('LinkService: Refused to open a link of this kind: ' + logged);
    },
  );
});
