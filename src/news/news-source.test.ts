/*
 * Checks how the news address and type in the app settings become the address to request and the
 * reply shape to parse. Without a usable address there is no source, whatever the type says.
 */
import { AppSettings } from '../core/app-settings/app-settings';
import { newsSourceOf } from './news-source';

const site = 'https://shop.example/wp-json/wp/v2/posts';

describe('newsSourceOf', () => {
  // The type is valid in the last two rows, so the address alone decides: 42 fails the text check.
  it.each([
    { name: 'no stored settings', settings: null },
    { name: 'the placeholder before the settings arrive', settings: {} },
    { name: 'an empty address', settings: { news_api_url: '', news_api_type: 'wordpress-v2' } },
    { name: 'an address that is not text', settings: { news_api_url: 42, news_api_type: 'wordpress' } },
  ])('gives no source for $name', ({ settings }) => {
    expect(newsSourceOf(settings as AppSettings | null)).toBeNull();
  });

  // The ending is joined to the address without a separator; an unknown or missing type leaves the
  // address as it is.
  it.each([
    { type: 'wordpress', address: `${site}get_recent_posts`, replyShape: 'wordpress' },
    { type: 'wordpress-v2', address: `${site}?_embed`, replyShape: 'wordpress-v2' },
    { type: 'joomla', address: site, replyShape: 'wordpress' },
    { type: undefined, address: site, replyShape: 'wordpress' },
  ])('asks a "$type" site at $address and reads a $replyShape reply', ({ type, address, replyShape }) => {
    expect(newsSourceOf({ news_api_url: site, news_api_type: type })).toEqual({ address, replyShape });
  });
});
