import { MalformedAnswerError } from '../core/backend/backend-error';
import { NewsImages, NewsItem } from './news-item';
import { NewsReplyShape } from './news-source';

/** A news reply that is not JSON, or not of the shape its interface promises: a failed load. */
export class NewsReplyError extends MalformedAnswerError {}

type Post = Record<string, unknown>;
type IdentifiedPost = Post & { id: number };

/**
 * The posts of a news reply, in the order the site sent them, not yet read one by one: a post
 * the app cannot use is dropped on its own (`readNewsPost`), the others still show.
 */
export function postsOfNewsReply(text: string, shape: NewsReplyShape): unknown[] {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch (error) {
    throw new NewsReplyError('The news reply is not JSON', { cause: error });
  }
  if (shape === 'wordpress-v2') {
    if (!Array.isArray(reply)) {
      throw new NewsReplyError('Expected a list of posts');
    }
    return reply;
  }
  if (!isRecord(reply) || !Array.isArray(reply.posts)) {
    throw new NewsReplyError('Expected an object with a list of posts');
  }
  return reply.posts;
}

/** One post as an article, or null when it is no record with a numeric id. */
export function readNewsPost(value: unknown, shape: NewsReplyShape): NewsItem | null {
  return shape === 'wordpress-v2' ? readRestApiPost(value) : readJsonApiPost(value);
}

/**
 * The REST interface sends texts under "rendered"; with "_embed", the featured image comes along
 * under "_embedded".
 */
export function readRestApiPost(value: unknown): NewsItem | null {
  const post = postOf(value);
  if (post === null) {
    return null;
  }
  return {
    id: post.id,
    title: renderedText(post.title),
    excerpt: renderedText(post.excerpt),
    content: renderedText(post.content),
    date: textOf(post.date),
    url: textOf(post.link),
    thumbnail_images: featuredImageOf(post._embedded),
  };
}

/**
 * The JSON API plug-in sends each post already in the app's shape, but dated with a blank
 * between day and time ("2018-03-05 14:30:00").
 */
export function readJsonApiPost(value: unknown): NewsItem | null {
  const post = postOf(value);
  if (post === null) {
    return null;
  }
  return {
    ...post,
    id: post.id,
    title: textOf(post.title),
    excerpt: textOf(post.excerpt),
    content: textOf(post.content),
    date: textOf(post.date).replace(' ', 'T'),
    url: textOf(post.url),
    // The plug-in leaves the member out, or sends an empty list, for an article without image.
    thumbnail_images: isRecord(post.thumbnail_images) ? (post.thumbnail_images as NewsImages) : {},
  };
}

function postOf(value: unknown): IdentifiedPost | null {
  return isRecord(value) && typeof value.id === 'number' ? (value as IdentifiedPost) : null;
}

function featuredImageOf(embedded: unknown): NewsImages {
  const media = isRecord(embedded) ? embedded['wp:featuredmedia'] : undefined;
  if (!Array.isArray(media) || media.length === 0) {
    return {};
  }
  const [first] = media as unknown[];
  if (!isRecord(first)) {
    return { full: { url: '' } };
  }
  const size = isRecord(first.media_details) ? first.media_details : {};
  return { full: { url: textOf(first.source_url), ...pixelSize(size.width, size.height) } };
}

function pixelSize(width: unknown, height: unknown): { width?: number; height?: number } {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : {};
}

function renderedText(field: unknown): string {
  return isRecord(field) ? textOf(field.rendered) : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isRecord(value: unknown): value is Post {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
