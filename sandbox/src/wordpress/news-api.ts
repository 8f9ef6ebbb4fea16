/*
 * Answers the two WordPress news addresses, the REST one and the older get_recent_posts, from the
 * same list of posts in the sandbox state. Each endpoint pairs a handler, which maps the posts to
 * its interface's shape, with a contract whose extra check compares the requested address with the
 * one the settings lead to. Both mappers take the picture from featuredMedia, so they agree on
 * whether a post has one.
 */
import type { Endpoint } from '../api/endpoint';
import type { NewsPost } from '../data/news';
import { articleUrl } from '../data/news';
import { findImage, imageUrl } from '../data/images';
import type { SandboxRequest } from '../http/request';
import { ok } from '../http/respond';
import { ORIGIN, SITE_ORIGIN } from '../origin';
import type { RefereeContext } from '../referee/contract';

const AUTHOR = { id: 3, name: 'Orvalin Redaktion', slug: 'redaktion' };

/**
 * The app builds the news address from the settings: "get_recent_posts" behind the address for
 * the older interface, "?_embed" for the REST interface, the address unchanged for any other type.
 */
function newsSourceComplaint(ctx: RefereeContext, request: SandboxRequest): string | null {
  // A returned string is the complaint; null means the request fits the settings.
  const base = ctx.settings.news_api_url;
  if (typeof base !== 'string' || base === '')
    return 'the app settings name no news source, so no news request is expected';
  const type = ctx.settings.news_api_type;
  // The suffix is appended without a separator, so for the older interface the address in the
  // settings has to end in a slash: ".../api/" becomes ".../api/get_recent_posts".
  const expected =
    type === 'wordpress' ? `${base}get_recent_posts` : type === 'wordpress-v2' ? `${base}?_embed` : base;
  // Compared as plain text with the raw query, so "?_embed=1" does not pass for "?_embed". A null
  // query adds no question mark.
  const sent = `${ORIGIN}${request.pathname}${request.rawQuery === null ? '' : `?${request.rawQuery}`}`;
  return sent === expected
    ? null
    : `the app settings (news_api_type "${String(type)}") lead to ${expected.replace(ORIGIN, '')}, the app requested ${sent.replace(ORIGIN, '')}`;
}

function featuredMedia(post: NewsPost): Record<string, unknown> | null {
  // A post that names no image and one whose image findImage does not know both end as null, that
  // is, without a picture.
  const image = post.image ? findImage(post.image) : undefined;
  if (!post.image || !image) return null;
  return {
    id: post.id * 10,
    media_type: 'image',
    mime_type: 'image/svg+xml',
    alt_text: image.caption,
    source_url: imageUrl(post.image),
    media_details: { width: image.width, height: image.height },
  };
}

/** A post as the WordPress REST interface (wp/v2) sends it with "?_embed". */
function restPost(post: NewsPost): Record<string, unknown> {
  const media = featuredMedia(post);
  // Without a picture the key is left out instead of holding an empty list. The result is attached
  // only if the post is marked as embedded; `featured_media` carries the picture's id either way,
  // ten times the post's id, or 0 for none.
  const embedded = { author: [AUTHOR], ...(media ? { 'wp:featuredmedia': [media] } : {}) };
  return {
    id: post.id,
    date: post.date,
    date_gmt: post.date,
    guid: { rendered: `${SITE_ORIGIN}/wordpress/?p=${post.id}` },
    modified: post.date,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    link: articleUrl(post),
    title: { rendered: post.title },
    content: { rendered: post.content, protected: false },
    excerpt: { rendered: post.excerpt, protected: false },
    author: AUTHOR.id,
    featured_media: media ? media.id : 0,
    ...(post.embedded ? { _embedded: embedded } : {}),
  };
}

/** A post as the older WordPress JSON interface sends it from get_recent_posts. */
function jsonApiPost(post: NewsPost): Record<string, unknown> {
  // Without a picture `thumbnail` is missing, but `thumbnail_images` stays as an empty object, so
  // reading its `full` gives undefined instead of throwing.
  const media = featuredMedia(post);
  return {
    id: post.id,
    type: 'post',
    slug: post.slug,
    url: articleUrl(post),
    status: 'publish',
    title: post.title,
    title_plain: post.title.replace(/<[^>]*>/g, ''),
    content: post.content,
    excerpt: post.excerpt,
    // This interface writes a blank between date and time; the app turns it into "T".
    date: post.date.replace('T', ' '),
    modified: post.date.replace('T', ' '),
    categories: [],
    tags: [],
    author: AUTHOR,
    comments: [],
    attachments: [],
    comment_count: 0,
    comment_status: 'closed',
    custom_fields: {},
    ...(media ? { thumbnail: media.source_url, thumbnail_size: 'full' } : {}),
    thumbnail_images: media
      ? {
          full: { url: media.source_url, ...(media.media_details as object) },
          thumbnail: { url: media.source_url, width: 150, height: 150 },
        }
      : {},
  };
}

const restPosts: Endpoint = {
  contract: {
    name: 'WordPress REST posts',
    method: 'GET',
    path: '/wordpress/wp-json/wp/v2/posts',
    query: 'wordpress-embed',
    headers: 'no-own-headers',
    body: { kind: 'none' },
    extra: { rule: 'news-source', check: newsSourceComplaint },
  },
  handle: (ctx) => ok(ctx.state.news.map(restPost)),
};

const recentPosts: Endpoint = {
  contract: {
    name: 'WordPress JSON API recent posts',
    method: 'GET',
    path: '/wordpress/api/get_recent_posts',
    query: 'none',
    headers: 'no-own-headers',
    body: { kind: 'none' },
    extra: { rule: 'news-source', check: newsSourceComplaint },
  },
  handle: (ctx) => {
    // The whole list goes out as a single page, so both counts are its length, and an empty list
    // still gives status "ok".
    const posts = ctx.state.news.map(jsonApiPost);
    return ok({ status: 'ok', count: posts.length, count_total: posts.length, pages: 1, posts });
  },
};

export const newsEndpoints: Endpoint[] = [restPosts, recentPosts];
