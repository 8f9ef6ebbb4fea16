/*
 * Runs homePageOf over a table of settings with 'NewsPage' as the configured page, so a row
 * expecting 'NewsPage' proves the fallback was taken.
 */
import { homePageOf } from './home-page';

describe('homePageOf', () => {
  it.each([
    { settings: { homepage: 'CustomerInfoPage' }, page: 'CustomerInfoPage' },
    { settings: { homepage: '' }, page: 'NewsPage' },
    { settings: { homepage: null }, page: 'NewsPage' },
    { settings: { homepage: 12 }, page: 'NewsPage' },
    { settings: {}, page: undefined },
  ])('reads $settings.homepage as $page', ({ settings, page }) => {
    expect(homePageOf(settings, 'NewsPage')).toBe(page);
  });
});
