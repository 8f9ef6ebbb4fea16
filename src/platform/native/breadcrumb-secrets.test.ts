import { withoutSecrets } from './breadcrumb-secrets';

describe('crash report breadcrumbs', () => {
  it.each([
    {
      kind: 'navigation',
      breadcrumb: {
        category: 'navigation',
        message: 'to /settings?pin=4711',
        data: { from: '/slider', to: '/settings?pin=4711&email=a@b.de', status: 200 },
      },
      kept: {
        category: 'navigation',
        message: 'to /settings?pin=***',
        data: { from: '/slider', to: '/settings?pin=***&email=***', status: 200 },
      },
    },
    {
      kind: 'fetch',
      breadcrumb: {
        category: 'fetch',
        type: 'http',
        data: {
          method: 'GET',
          url: 'https://backend.example/api/customers/4711/campaigns?api_token=Zm9vYmFy&4711',
          status_code: 200,
        },
      },
      kept: {
        category: 'fetch',
        type: 'http',
        data: {
          method: 'GET',
          url: 'https://backend.example/api/customers/4711/campaigns?api_token=***&4711',
          status_code: 200,
        },
      },
    },
    {
      kind: 'xhr',
      breadcrumb: {
        category: 'xhr',
        data: { method: 'PUT', url: '/api/customers/4711/campaigns/9001?api_token=abc', status_code: 500 },
      },
      kept: {
        category: 'xhr',
        data: { method: 'PUT', url: '/api/customers/4711/campaigns/9001?api_token=***', status_code: 500 },
      },
    },
    {
      kind: 'console',
      breadcrumb: {
        category: 'console',
        message: 'DeepLink: Received route:  [object Object]',
        data: { arguments: ['DeepLink: Received route: ', { $args: { pin: '4711' } }], logger: 'console' },
      },
      kept: {
        category: 'console',
        message: 'DeepLink: Received route:  [object Object]',
        data: { arguments: ['DeepLink: Received route: ', { $args: { pin: '***' } }], logger: 'console' },
      },
    },
  ])('masks the secrets of a $kind breadcrumb and keeps the rest', ({ breadcrumb, kept }) => {
    expect(withoutSecrets(breadcrumb)).toEqual(kept);
  });
});
