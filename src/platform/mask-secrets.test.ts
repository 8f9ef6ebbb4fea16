import { maskSecrets, maskSecretsIn } from './mask-secrets';

describe('masking secrets', () => {
  // prettier-ignore
  it.each([
    ['/settings?pin=4711&email=anna%40example.de', '/settings?pin=***&email=***'],
    ['https://shop.example/settings?EMAIL=anna@example.de&pin=4711#top', 'https://shop.example/settings?EMAIL=***&pin=***#top'],
    ['/news-detail/305?pinned=1', '/news-detail/305?pinned=1'],
    ['/coupons', '/coupons'],
    ['https://backend.example/api/customers/4711/campaigns?api_token=Zm9vYmFy&482913', 'https://backend.example/api/customers/4711/campaigns?api_token=***&482913'],
    ['/api/customers/4711/players?API_TOKEN=abc', '/api/customers/4711/players?API_TOKEN=***'],
    ['/login?token=abc&password=sommer2026&newPassword=x&password_confirmation=y', '/login?token=***&password=***&newPassword=***&password_confirmation=***'],
    ['/x?accessToken=a&e-mail=b&customerPin=1234&pwd=c&passwort=d', '/x?accessToken=***&e-mail=***&customerPin=***&pwd=***&passwort=***'],
    ['/callback#access_token=abc&state=1', '/callback#access_token=***&state=1'],
    ['/rating?customer=4000123456&contact=anna%40example.de', '/rating?customer=4000123456&contact=***'],
    ['/api/clients/137/apps/124?locale=de&4711', '/api/clients/137/apps/124?locale=de&4711'],
    ['/x?pin=', '/x?pin='],
    ['GET /a?api_token=abc 200 and /b?pin=1', 'GET /a?api_token=*** 200 and /b?pin=***'],
    ['{"email":"anna@example.de","password":"sommer2026","app_id":124}', '{"email":"***","password":"***","app_id":124}'],
    ['https://shop.example/password/4711/anna%40example.de', 'https://shop.example/password/***/***'],
    ['/password/4711/anna@example.de?x=1', '/password/***/***?x=1'],
    ['HTTP 500 from /api/clients/137/password/set', 'HTTP 500 from /api/clients/137/password/set'],
    ['/x?pin=%E0%A4%A', '/x?pin=***'],
    ['Refused https://user:geheim@shop.example/a and ftp://anna@shop.example', 'Refused https://***@shop.example/a and ftp://***@shop.example'],
    ['mailto:service@shop.example', 'mailto:service@shop.example'],
  ])('masks %s as %s', (text, shown) => {
    expect(maskSecrets(text)).toBe(shown);
  });

  it('masks members with secret names and the texts of records, lists and errors', () => {
    const error = new Error('Http failure for /api/customers/4711?api_token=abc');
    const shown = maskSecretsIn({
      $route: 'SettingsPage',
      $args: { pin: '4711', email: 'anna@example.de' },
      user: { id: 4711, api_token: 'abc', customer_identifier: '4000123456' },
      urls: ['/a?api_token=abc', '/b'],
      error,
    });
    expect(shown).toEqual({
      $route: 'SettingsPage',
      $args: { pin: '***', email: '***' },
      user: { id: 4711, api_token: '***', customer_identifier: '4000123456' },
      urls: ['/a?api_token=***', '/b'],
      error: expect.objectContaining({ message: 'Http failure for /api/customers/4711?api_token=***' }),
    });
    expect(shown.error).toBeInstanceOf(Error);
    expect(shown.error.stack).not.toContain('api_token=abc');
    expect(error.message).toContain('api_token=abc');
  });

  it('hands back what it does not change, and anything that is no record as it is', () => {
    const record = { page: 'NewsPage', id: 305 };
    const element = document.createElement('ion-refresher');
    element.setAttribute('data-url', '/a?api_token=abc');
    expect(maskSecretsIn(record)).toBe(record);
    expect(maskSecretsIn(element)).toBe(element);
    expect(maskSecretsIn(42)).toBe(42);
    expect(maskSecretsIn(null)).toBeNull();
  });
});
