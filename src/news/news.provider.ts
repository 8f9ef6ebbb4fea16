import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  catchError,
  defaultIfEmpty,
  map,
  switchMap,
  throwError,
  timeout,
} from 'rxjs';
import { AppSettings } from '../core/app-settings/app-settings';
import { DataService } from '../core/data-service/data-service';
import { SettingsProvider } from '../core/config/settings.provider';
import { EventBus } from '../core/events/event-bus';
import { FirstScreen } from '../core/first-screen/first-screen';
import { StorageProvider } from '../core/storage/storage.provider';
import { NewsItem, compareNewestFirst } from './news-item';
import { postsOfNewsReply, readNewsPost } from './news-parsing';
import { newsSiteErrorOf } from './news-site-error';
import { NewsReplyShape, newsSourceOf } from './news-source';

/** The posts of a reply, still to be read one by one, and the interface that sent them. */
interface NewsReply {
  readonly posts: unknown[];
  readonly shape: NewsReplyShape;
}

/**
 * The retailer's news articles, fetched from its WordPress site rather than the card backend.
 * Which site, and which of its two interfaces, the app settings say, so the first fetch waits
 * for them; each new load of the settings fetches again. News are public: nothing is stored on
 * the phone and a logout keeps them.
 */
@Injectable({ providedIn: 'root' })
export class NewsProvider extends DataService<NewsItem, NewsReply> {
  protected readonly serviceName = 'NewsProvider';
  protected readonly customerBound = false;
  protected readonly idField = 'id';

  private readonly http = inject(HttpClient);
  private readonly config = inject(SettingsProvider);
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(EventBus);
  private readonly firstScreen = inject(FirstScreen);
  private readonly destroyRef = inject(DestroyRef);
  private news!: BehaviorSubject<NewsItem[]>;

  constructor() {
    super();
    this.initializeDataService();
  }

  /** The current articles at once, in the site's order, then every newly fetched list. */
  subscribeToDataService(): Observable<NewsItem[]> {
    return this.news.asObservable();
  }

  /**
   * True once the fetched articles are the current list; false, with nothing sent, when the
   * app settings name no news site. A failure is logged and passed on; the list stays.
   */
  override getDataFromServer(): Observable<boolean> {
    // `fetch` completes without an answer when there is no news site.
    return super.getDataFromServer().pipe(defaultIfEmpty(false));
  }

  protected override startFirstFetch(): void {
    this.events
      .on('app-settings:loaded')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.log('App-Settings loaded - loading news');
        this.fetchInBackground();
      });
  }

  protected createStreams(): void {
    this.news = this.createStream<NewsItem[]>([]);
  }

  // The stored copy of the settings, not the loader's stream: the event means it has been written.
  // The request waits for the first page, so that it does not compete with that page's code. It
  // ends after the same time as a backend request: a site that never answers is a failed load.
  protected fetch(): Observable<NewsReply> {
    return this.firstScreen.whenShown().pipe(
      switchMap(() => this.storage.get<AppSettings>('appSettings')),
      switchMap((settings) => {
        const source = newsSourceOf(settings);
        if (source === null) {
          return EMPTY;
        }
        const limitMs = this.config.variables.timeouts.backendRequestSeconds * 1000;
        return this.http.get(source.address, { responseType: 'text', priority: 'low' }).pipe(
          timeout({ first: limitMs }),
          catchError((error: unknown) => throwError(() => newsSiteErrorOf(error, source.address))),
          map((text) => ({ posts: postsOfNewsReply(text, source.replyShape), shape: source.replyShape })),
        );
      }),
    );
  }

  protected apply(reply: NewsReply): void {
    const items = this.readItems(reply.posts, (post) => readNewsPost(post, reply.shape));
    this.items = items;
    this.news.next([...items]);
  }

  protected compareItems(a: NewsItem, b: NewsItem): number {
    return compareNewestFirst(a, b);
  }
}
