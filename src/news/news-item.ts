import { readBackendInstant } from '../core/dates/backend-date';

export interface NewsImage {
  url: string;
  /** Pixel size, when the site gives it: the list keeps the picture's room before it has loaded. */
  width?: number;
  height?: number;
}

/** The article's pictures by size; `full` is the main image and absent when there is none. */
export interface NewsImages {
  full?: NewsImage;
}

/** One article of the retailer's news site, as the news screens and deep links read it. */
export interface NewsItem {
  /** The article's id at the news site; deep links name articles by it. */
  id: number;
  /** Markup, with character entities as WordPress writes them. */
  title: string;
  /** Markup; may be empty. */
  excerpt: string;
  /** Markup. */
  content: string;
  /** Local publication time without zone, "2018-03-05T14:30:00". */
  date: string;
  /** The article on the website, for sharing. */
  url: string;
  thumbnail_images: NewsImages;
}

/** Newest first; an article without a readable date counts as the oldest. */
export function compareNewestFirst(a: NewsItem, b: NewsItem): number {
  const difference = publishedAt(b) - publishedAt(a);
  // Two articles without a date give NaN; they keep their order.
  return Number.isNaN(difference) ? 0 : difference;
}

function publishedAt(item: NewsItem): number {
  return readBackendInstant(item.date)?.getTime() ?? Number.NEGATIVE_INFINITY;
}
