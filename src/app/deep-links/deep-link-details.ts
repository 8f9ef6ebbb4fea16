import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { PageParams } from '../../core/navigation/app-navigator';
import { NewsProvider } from '../../news/news.provider';

/** A detail page that a link opens over its list, once the list holds the item. */
export interface DeepLinkDetail {
  /** The list page that becomes the root. */
  readonly root: string;
  /** The owning service's list stream; it delivers the current list at once. */
  items(): Observable<unknown>;
  /** The detail page's parameters for the item with the link's id, or null while the list lacks it. */
  find(id: unknown): PageParams | null;
}

/** The detail pages links open, by page name, with the service that owns each page's items. */
@Injectable({ providedIn: 'root' })
export class DeepLinkDetails {
  private readonly news = inject(NewsProvider);

  private readonly details: Readonly<Record<string, DeepLinkDetail>> = {
    NewsDetailPage: {
      root: 'NewsPage',
      items: () => this.news.subscribeToDataService(),
      find: (id) => paramsOf('news', this.news.getItem(id)?.id),
    },
  };

  of(page: string): DeepLinkDetail | undefined {
    return Object.hasOwn(this.details, page) ? this.details[page] : undefined;
  }
}

function paramsOf(name: string, key: unknown): PageParams | null {
  return key === undefined || key === null ? null : { [name]: String(key) };
}
