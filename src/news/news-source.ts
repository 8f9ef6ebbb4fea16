import { AppSettings } from '../core/app-settings/app-settings';

/**
 * The two interfaces a WordPress site offers: "wordpress" is the older JSON API plug-in,
 * "wordpress-v2" the REST API. Sites configured with anything else are read like "wordpress".
 */
export type NewsReplyShape = 'wordpress' | 'wordpress-v2';

export interface NewsSource {
  readonly address: string;
  readonly replyShape: NewsReplyShape;
}

/** Where the app settings say the news are, or null when the app has no news. */
export function newsSourceOf(settings: AppSettings | null | undefined): NewsSource | null {
  const base = settings?.news_api_url;
  if (typeof base !== 'string' || base === '') {
    return null;
  }
  switch (settings?.news_api_type) {
    case 'wordpress':
      return { address: `${base}get_recent_posts`, replyShape: 'wordpress' };
    case 'wordpress-v2':
      // "_embed" puts each post's featured image into the reply, saving a request per article.
      return { address: `${base}?_embed`, replyShape: 'wordpress-v2' };
    default:
      return { address: base, replyShape: 'wordpress' };
  }
}
