import { maskSecrets, withoutSecrets } from './breadcrumb-secrets';

describe('crash report breadcrumbs', () => {
  // prettier-ignore
  it.each([
    ['/settings?pin=4711&email=anna%40example.de', '/settings?pin=***&email=***'],
    ['https://shop.example/settings?EMAIL=anna@example.de&pin=4711#top', 'https://shop.example/settings?EMAIL=***&pin=***#top'],
    ['/news-detail/305?pinned=1', '/news-detail/305?pinned=1'],
    ['/coupons', '/coupons'],
  ])('masks %s as %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks the navigation addresses and the message, and keeps the rest', () => {
    expect(
      withoutSecrets({
        category: 'navigation',
        message: 'to /settings?pin=4711',
        data: { from: '/slider', to: '/settings?pin=4711&email=a@b.de', status: 200 },
      }),
    ).toEqual({
      category: 'navigation',
      message: 'to /settings?pin=***',
      data: { from: '/slider', to: '/settings?pin=***&email=***', status: 200 },
    });
  });
});
