import { createVariables } from '../config/settings.provider';
import {
  isAbsoluteUrl,
  isArticleLinkUrl,
  isExternalLinkUrl,
  isFrameUrl,
  isImageUrl,
  isOutsideWebUrl,
  isWebUrl,
} from './safe-url';

/** The app served from a host of the retailer's: its own pages are no outside address. */
const app = 'https://app.shop.example/news';
const { linkedAppSchemes } = createVariables();

describe('address rules', () => {
  it.each([
    { url: 'https://shop.example/news/sommer-sale/', article: true, external: true, web: true },
    { url: 'http://shop.example', article: true, external: true, web: true },
    { url: 'HTTPS://SHOP.EXAMPLE/', article: true, external: true, web: true },
    { url: 'https:evil.example', article: true, external: true, web: true },
    { url: 'mailto:service@shop.example', article: true, external: true, web: false },
    { url: 'tel:+498912345', article: true, external: true, web: false },
    { url: 'itms-apps://itunes.apple.com/app/id123456', article: true, external: true, web: false },
    { url: 'market://details?id=example.shop', article: true, external: true, web: false },
    { url: 'whatsapp://send?text=Hallo', article: false, external: true, web: false },
    { url: 'whatsapp:send?phone=498912345', article: false, external: true, web: false },
    { url: 'instagram://user?username=shop', article: false, external: true, web: false },
    { url: 'fb://profile/1234', article: false, external: true, web: false },
    { url: ' WhatsApp://send', article: false, external: true, web: false },
    { url: 'javascript:alert(1)', article: false, external: false, web: false },
    { url: 'JaVaScRiPt:alert(1)', article: false, external: false, web: false },
    { url: ' javascript:alert(1)', article: false, external: false, web: false },
    { url: 'java\tscript:alert(1)', article: false, external: false, web: false },
    { url: 'java\nscript:alert(1)', article: false, external: false, web: false },
    { url: 'java\rscript:alert(1)', article: false, external: false, web: false },
    { url: '\u0000javascript:alert(1)', article: false, external: false, web: false },
    { url: '\u001fjavascript:alert(1)\u0000', article: false, external: false, web: false },
    { url: 'data:text/html,<script>alert(1)</script>', article: false, external: false, web: false },
    { url: 'DATA:text/html,x', article: false, external: false, web: false },
    { url: 'vbscript:msgbox(1)', article: false, external: false, web: false },
    { url: 'file:///etc/passwd', article: false, external: false, web: false },
    { url: 'blob:https://shop.example/1b2c', article: false, external: false, web: false },
    { url: 'about:blank', article: false, external: false, web: false },
    { url: 'content://media/external/images/1', article: false, external: false, web: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', article: false, external: false, web: false },
    { url: 'ＪAVASCRIPT:alert(1)', article: false, external: false, web: false },
    { url: '/wordpress/filialen/', article: false, external: false, web: false },
    { url: '//evil.example/', article: false, external: false, web: false },
    { url: 'sms:+498912345?body=Hallo', article: false, external: true, web: false },
    { url: 'geo:48.137,11.575', article: false, external: true, web: false },
    { url: 'twitter://user?screen_name=shop', article: false, external: true, web: false },
    { url: 'youtube://watch?v=abc', article: false, external: true, web: false },
    { url: 'telegram://resolve?domain=shop', article: false, external: false, web: false },
    { url: 'capacitor://localhost/settings', article: false, external: false, web: false },
    { url: 'ionic://localhost/', article: false, external: false, web: false },
    { url: 'view-source:https://shop.example/', article: false, external: false, web: false },
    { url: 'filesystem:https://shop.example/temporary/a.html', article: false, external: false, web: false },
    { url: 'chrome://settings', article: false, external: false, web: false },
    { url: 'jar:https://shop.example/a.jar!/x.html', article: false, external: false, web: false },
    { url: 'ws://shop.example/socket', article: false, external: false, web: false },
    { url: 'wss://shop.example/socket', article: false, external: false, web: false },
    { url: 'ftp://shop.example/', article: false, external: false, web: false },
    { url: 'https://user:pass@shop.example/', article: false, external: false, web: true },
    { url: 'https://shop.example@evil.example/', article: false, external: false, web: true },
    { url: 'http://localhost/', article: false, external: false, web: true },
    { url: 'https://localhost:8443/settings', article: false, external: false, web: true },
    { url: 'http://LOCALHOST./', article: false, external: false, web: true },
    { url: 'http://app.localhost/', article: false, external: false, web: true },
    { url: 'http://127.0.0.1:8100/', article: false, external: false, web: true },
    { url: 'http://127.1/', article: false, external: false, web: true },
    { url: 'http://2130706433/', article: false, external: false, web: true },
    { url: 'http://[::1]/', article: false, external: false, web: true },
    { url: 'http://[::ffff:127.0.0.1]/', article: false, external: false, web: true },
    { url: 'http://0.0.0.0:8100/', article: false, external: false, web: true },
    { url: 'https://app.shop.example/wordpress/', article: false, external: false, web: true },
    { url: 'HTTPS://APP.SHOP.EXAMPLE:443/', article: false, external: false, web: true },
    { url: 'http://app.shop.example/', article: true, external: true, web: true },
    { url: 'https://app.shop.example:8443/', article: true, external: true, web: true },
    { url: 'https://127.0.0.1.shop.example/', article: true, external: true, web: true },
    { url: 'NewsPage', article: false, external: false, web: false },
    { url: 'http://', article: false, external: false, web: false },
    { url: '', article: false, external: false, web: false },
  ])(
    '$url: in articles $article, from the settings $external, web $web',
    ({ url, article, external, web }) => {
      expect(isArticleLinkUrl(url, app)).toBe(article);
      expect(isExternalLinkUrl(url, app, linkedAppSchemes)).toBe(external);
      expect(isWebUrl(url)).toBe(web);
      // A frame loads what an article may link to on the web.
      expect(isFrameUrl(url, app)).toBe(article && web);
    },
  );

  // The web view's own address on each phone and in the sandbox: a link there is the app itself.
  it.each([
    { app: 'capacitor://localhost/news', own: 'capacitor://localhost/settings' },
    { app: 'https://localhost/news', own: 'https://localhost/settings' },
    { app: 'http://localhost:8100/news', own: 'http://localhost:8100/settings' },
    { app: 'http://192.168.1.20:8100/news', own: 'http://192.168.1.20:8100/settings' },
  ])('on $app, $own is no outside address, https://shop.example/ is', ({ app, own }) => {
    expect(isOutsideWebUrl(own, app)).toBe(false);
    expect(isExternalLinkUrl(own, app, linkedAppSchemes)).toBe(false);
    expect(isOutsideWebUrl('https://shop.example/', app)).toBe(true);
  });

  it.each([null, undefined, 42, { href: 'https://shop.example' }])('refuses the non-text %s', (url) => {
    expect(isArticleLinkUrl(url, app)).toBe(false);
    expect(isExternalLinkUrl(url, app, linkedAppSchemes)).toBe(false);
    expect(isFrameUrl(url, app)).toBe(false);
    expect(isWebUrl(url)).toBe(false);
    expect(isImageUrl(url)).toBe(false);
    expect(isAbsoluteUrl(url)).toBe(false);
  });

  it.each([
    { url: 'https://shop.example/a.jpg', image: true },
    { url: 'data:image/png;base64,iVBORw0KGgo=', image: true },
    { url: 'DATA:IMAGE/JPEG;base64,/9j/', image: true },
    { url: 'data:image/gif,GIF89a', image: true },
    { url: 'data:image/webp;base64,UklGR', image: true },
    { url: 'data:image/svg+xml,<svg onload="alert(1)"/>', image: false },
    { url: 'data:image/pngx;base64,AAAA', image: false },
    { url: 'data:text/html,<script>alert(1)</script>', image: false },
    { url: 'javascript:alert(1)', image: false },
    { url: 'file:///var/mobile/a.jpg', image: false },
    { url: '/images/a.png', image: false },
    { url: 'a.png', image: false },
    { url: '', image: false },
  ])('$url as a picture: $image', ({ url, image }) => {
    expect(isImageUrl(url)).toBe(image);
  });

  it.each([
    { link: 'https://shop.example/', absolute: true },
    { link: 'whatsapp:send?phone=1', absolute: true },
    { link: 'mailto:service@shop.example', absolute: true },
    { link: 'javascript:alert(1)', absolute: true },
    { link: 'VouchersPage', absolute: false },
    { link: 'SettingsPage?step=2&time=10:30', absolute: false },
    { link: '', absolute: false },
  ])('$link is an outside address: $absolute', ({ link, absolute }) => {
    expect(isAbsoluteUrl(link)).toBe(absolute);
  });
});
