import { isOpenableUrl, isWebUrl } from './safe-url';

describe('isOpenableUrl and isWebUrl', () => {
  it.each([
    { url: 'https://shop.example/news/sommer-sale/', openable: true, web: true },
    { url: 'http://shop.example', openable: true, web: true },
    { url: 'HTTPS://SHOP.EXAMPLE/', openable: true, web: true },
    { url: 'mailto:service@shop.example', openable: true, web: false },
    { url: 'tel:+498912345', openable: true, web: false },
    { url: 'itms-apps://itunes.apple.com/app/id123456', openable: true, web: false },
    { url: 'market://details?id=example.shop', openable: true, web: false },
    { url: 'javascript:alert(1)', openable: false, web: false },
    { url: 'JaVaScRiPt:alert(1)', openable: false, web: false },
    { url: ' javascript:alert(1)', openable: false, web: false },
    { url: 'java\tscript:alert(1)', openable: false, web: false },
    { url: 'java\nscript:alert(1)', openable: false, web: false },
    { url: '\u0000javascript:alert(1)', openable: false, web: false },
    { url: 'data:text/html,<script>alert(1)</script>', openable: false, web: false },
    { url: 'vbscript:msgbox(1)', openable: false, web: false },
    { url: 'file:///etc/passwd', openable: false, web: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', openable: false, web: false },
    { url: '/wordpress/filialen/', openable: false, web: false },
    { url: '//evil.example/', openable: false, web: false },
    { url: 'http://', openable: false, web: false },
    { url: '', openable: false, web: false },
  ])('$url: openable $openable, web $web', ({ url, openable, web }) => {
    expect(isOpenableUrl(url)).toBe(openable);
    expect(isWebUrl(url)).toBe(web);
  });

  it.each([null, undefined, 42, { href: 'https://shop.example' }])('refuses the non-text %s', (url) => {
    expect(isOpenableUrl(url)).toBe(false);
    expect(isWebUrl(url)).toBe(false);
  });
});
