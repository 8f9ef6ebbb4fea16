/*
 * Checks how request URLs are assembled, as plain string work without any HTTP. The path tests use
 * the app's real endpoint templates, so a changed placeholder count or order there shows up here.
 * Query and path are tested apart where possible: path tests use the `none` form, which adds
 * nothing to the URL.
 */
import { endpoints } from '../config/settings.provider';
import {
  QueryForm,
  UnsafePathArgumentError,
  buildQuery,
  buildRequestUrl,
  drawCacheBuster,
  encodePathSegment,
} from './backend-url';

describe('request URLs', () => {
  // Replaces the random cache-buster, so that the expected query strings can be exact.
  const fixed = () => 4711;

  it.each<{ query: QueryForm; expected: string }>([
    { query: { form: 'tokenAndCacheBuster', token: 'abc' }, expected: '?api_token=abc&4711' },
    { query: { form: 'token', token: 'abc' }, expected: '?api_token=abc' },
    { query: { form: 'localeAndCacheBuster', locale: 'fr' }, expected: '?locale=fr&4711' },
    { query: { form: 'cacheBuster' }, expected: '?4711' },
    { query: { form: 'none' }, expected: '' },
  ])('query form $query.form', ({ query, expected }) => {
    expect(buildQuery(query, fixed)).toBe(expected);
  });

  it.each([
    { template: endpoints.appSettings, args: [137, 124], path: '/clients/137/apps/124' },
    { template: endpoints.customerData, args: [], path: '/customers/me' },
    { template: endpoints.campaignRedeem, args: ['55', 9001], path: '/customers/55/campaigns/9001' },
    {
      template: endpoints.qrCampaigns,
      args: [55, encodePathSegment('a b/c?d#e')],
      path: '/customers/55/qr_campaigns/a%20b%2Fc%3Fd%23e',
    },
  ])('fills $template in order', ({ template, args, path }) => {
    expect(buildRequestUrl('https://backend.example/api', template, args, { form: 'none' })).toBe(
      'https://backend.example/api' + path,
    );
  });

  // 0 is the lowest number accepted; digits in a string pass as an identifier.
  it.each([4711, 0, '4711', 'me', 'a1B2-c_3', 'A1B2C3'])('puts the plain id %j into the path', (id) => {
    expect(buildRequestUrl('/api', endpoints.campaigns, [id], { form: 'none' })).toBe(
      `/api/customers/${id}/campaigns`,
    );
  });

  // Less obvious rows: "4711%3F" fails because "%" is not allowed in a plain id, "4711\n" because
  // `$` without the m flag matches only at the very end, and 2 ** 60 because it is whole but
  // beyond the safe integers.
  it.each([
    '4711?api_token=x#',
    '4711#',
    '../clients/137',
    '4711/players',
    '47 11',
    '4711%3F',
    '',
    'anna@example.de',
    '4711\n',
    -1,
    4711.5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    2 ** 60,
  ])('refuses %j as an id in a path', (id) => {
    expect(() => buildRequestUrl('/api', endpoints.campaignRedeem, [id, 9001], { form: 'none' })).toThrow(
      UnsafePathArgumentError,
    );
    // The same id in second place: every argument is checked before any placeholder is filled.
    expect(() => buildRequestUrl('/api', endpoints.campaignRedeem, [4711, id], { form: 'none' })).toThrow(
      UnsafePathArgumentError,
    );
  });

  it('takes outside text encoded as a segment, whatever it holds', () => {
    expect(
      buildRequestUrl('/api', endpoints.qrCampaigns, [4711, encodePathSegment('4711?api_token=x#')], {
        form: 'none',
      }),
    ).toBe('/api/customers/4711/qr_campaigns/4711%3Fapi_token%3Dx%23');
  });

  // The template takes one argument and gets none, so the count check throws before any id is
  // looked at.
  it('refuses a placeholder count that does not match', () => {
    expect(() => buildRequestUrl('/api', endpoints.campaigns, [], { form: 'none' })).toThrow();
  });

  it('keeps a token from adding query items of its own', () => {
    expect(buildQuery({ form: 'token', token: 'a&b=c' })).toBe('?api_token=a%26b%3Dc');
  });

  // The pattern ignores case and accepts one or two dots, each plain or as "%2e", so mixed
  // spellings are caught too.
  it.each(['', '.', '..', '%2e%2E'])('refuses %j as a path segment, which would lead elsewhere', (text) => {
    expect(() => encodePathSegment(text)).toThrow();
  });

  it('draws cache-busters from 1 to 1000000, never 0', () => {
    expect(drawCacheBuster(() => 0)).toBe(1);
    // 0.9999999999 times 1,000,000 is 999,999.9999, rounded down to 999,999, plus 1 gives the
    // upper limit.
    expect(drawCacheBuster(() => 0.9999999999)).toBe(1_000_000);
    const drawn = Array.from({ length: 2000 }, () => drawCacheBuster());
    expect(drawn.every((n) => Number.isInteger(n) && n >= 1 && n <= 1_000_000)).toBe(true);
    // About two repeats are expected among 2000 draws from a million values, so 1900 leaves ample
    // room for chance.
    expect(new Set(drawn).size).toBeGreaterThan(1900);
  });
});
