import { consoleLog } from '../logging/console-log';

const log = consoleLog('PageFiles');

/** Where the build lists, per page name, the files of a page that a start may open first. */
const listingId = 'page-chunks';

/**
 * The files the build listed for `page`, each after the files it imports; none for a page without
 * a listing and in a development build.
 */
export function listedPageFiles(page: string, document: Document): string[] {
  const listing = document.getElementById(listingId)?.textContent;
  if (!listing) return [];
  let files: unknown;
  try {
    files = (JSON.parse(listing) as Record<string, unknown>)[page];
  } catch (error) {
    log('Unreadable list of page files', error);
    return [];
  }
  if (!Array.isArray(files)) return [];
  return files.filter((file): file is string => typeof file === 'string' && /^[\w.-]+\.js$/.test(file));
}

/**
 * Announces the files the build listed for `page` (its own and its components') as module
 * preloads, so that the browser asks for them together; the page's own file would reveal the
 * others only once it is in. Pages without a listing, and a development build, get nothing.
 */
export function preloadPageFiles(page: string, document: Document): void {
  const announced = new Set(
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (link) => link.href),
  );
  for (const file of listedPageFiles(page, document)) {
    const href = new URL(file, document.baseURI).href;
    if (announced.has(href)) continue;
    announced.add(href);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
}
