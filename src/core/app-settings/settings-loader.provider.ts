import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { SettingsProvider } from '../config/settings.provider';
import { BackendClient } from '../backend/backend-client';
import { EventBus } from '../events/event-bus';
import { Logger } from '../logging/logger';
import { consoleLog } from '../logging/console-log';
import { StorageProvider } from '../storage/storage.provider';
import {
  AppSettings,
  LinkEntry,
  MenuLinkEntry,
  NavigationEntry,
  isLinkEntry,
  isMenuLinkEntry,
  isNavigationEntry,
  preloadedImageFields,
} from './app-settings';
import { ImagePreloader } from './image-preloader';

const log = consoleLog('SettingsLoaderProvider');

/** Delay between storing the settings and announcing them, so that readers of the stored copy find it. */
export const settingsLoadedDelayMs = 100;

/**
 * Where the settings in the streams come from: nowhere yet (the placeholder), the copy an earlier
 * run stored, or this run's answer.
 */
export type SettingsSource = 'none' | 'stored' | 'server';

export interface SettingsLoad {
  readonly settings: AppSettings;
  readonly source: SettingsSource;
  /** True once this run's request has failed; it is not sent again. */
  readonly failed: boolean;
}

/**
 * Fetches the server settings once per start, hands them out as streams, stores a copy for pages
 * that read it from the phone, and preloads their pictures.
 */
@Injectable({ providedIn: 'root' })
export class SettingsLoaderProvider {
  private readonly backend = inject(BackendClient);
  private readonly config = inject(SettingsProvider);
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(EventBus);
  private readonly logger = inject(Logger);
  private readonly preloader = inject(ImagePreloader);

  /** The last record received. */
  settings: AppSettings = {};

  private readonly load$ = new BehaviorSubject<SettingsLoad>({ settings: {}, source: 'none', failed: false });
  private settingsStream?: BehaviorSubject<AppSettings>;
  private readonly navigation = new BehaviorSubject<NavigationEntry[]>([]);
  private readonly links = new BehaviorSubject<LinkEntry[]>([]);
  private readonly menuLinks = new BehaviorSubject<MenuLinkEntry[]>([]);

  constructor() {
    this.initializeDataService();
  }

  initializeDataService(): void {
    if (this.settingsStream) {
      return;
    }
    this.settingsStream = new BehaviorSubject<AppSettings>({});
    this.load();
  }

  subscribeToDataService(): Observable<AppSettings> {
    return this.settingsStream!.asObservable();
  }

  /** The settings with where they come from and whether this run's request failed: at once, then every change. */
  subscribeToLoad(): Observable<SettingsLoad> {
    return this.load$.asObservable();
  }

  /**
   * Hands out the copy an earlier run stored while this run's answer is outstanding, so that a
   * slow settings request does not hold the app up; the answer replaces it when it comes. True
   * when the stored copy is now in the streams.
   */
  async useStoredSettings(): Promise<boolean> {
    const source = () => this.load$.value.source;
    if (source() !== 'none') {
      return source() === 'stored';
    }
    const stored = await this.storage.get<unknown>('appSettings').catch((error: unknown) => {
      log.error('Could not read the stored settings', error);
      return null;
    });
    // The answer may have come during the read.
    if (source() !== 'none' || !hasSettings(stored)) {
      return source() === 'stored';
    }
    log('Starting from the stored settings while the request is outstanding');
    this.hand(stored, 'stored');
    // Readers of the stored copy (the news) may start: it is the copy they read.
    this.events.publish('app-settings:loaded', true);
    return true;
  }

  subscribeToNavigation(): Observable<NavigationEntry[]> {
    return this.navigation.asObservable();
  }

  subscribeToLinks(): Observable<LinkEntry[]> {
    return this.links.asObservable();
  }

  subscribeToMenuLinks(): Observable<MenuLinkEntry[]> {
    return this.menuLinks.asObservable();
  }

  /** The name of the first navigation entry that opens `link`, for page titles; '' when none does. */
  getNavigationName(link: string): Observable<string> {
    return this.subscribeToNavigation().pipe(
      map((entries) => entries.find((entry) => entry.link === link)?.name ?? ''),
      distinctUntilChanged(),
    );
  }

  /** The address of the first link of `type`; '' while there is none, and screens hide its control. */
  getLink(type: string): Observable<string> {
    return this.subscribeToLinks().pipe(
      map((links) => links.find((entry) => entry.type === type)?.link ?? ''),
      distinctUntilChanged(),
    );
  }

  private load(): void {
    const { clientId, appId } = this.config.variables;
    this.backend
      .get<{ data: AppSettings }>('appSettings', {
        path: [clientId, appId],
        query: { form: 'localeAndCacheBuster', locale: this.config.getLocale() },
      })
      .subscribe({
        next: (answer) => {
          // An answer without a record that holds anything is no settings at all: taking it would
          // overwrite the stored copy of an earlier run and leave the app without a home page.
          if (hasSettings(answer?.data)) {
            this.receive(answer.data);
          } else {
            this.fail(new Error('The settings answer carries no settings record'));
          }
        },
        error: (error: unknown) => this.fail(error),
      });
  }

  private fail(error: unknown): void {
    log.error('subscribing to DataService: ', error);
    this.load$.next({ ...this.load$.value, failed: true });
  }

  private receive(record: AppSettings): void {
    log('About to add images to preload queue');
    this.preloader
      .preloadImages(...preloadedImageFields.map((field) => record[field]?.file_original))
      .then(
        () => this.logger.info('All images preloaded'),
        () => this.logger.info('Some errors occurred while preloading images'),
      )
      .then(() => this.events.publish('images:preloaded', true));
    log('Finished adding images to preload queue');
    this.events.publish('images:preloaded', true);

    this.hand(record, 'server');

    this.storage.set('appSettings', record);
    setTimeout(() => this.events.publish('app-settings:loaded', true), settingsLoadedDelayMs);
  }

  /** Puts a record into the streams, the whole record first and then its lists. */
  private hand(record: AppSettings, source: SettingsSource): void {
    this.settings = record;
    this.settingsStream!.next(record);
    this.navigation.next(listOf('navigation', record.navigation, isNavigationEntry));
    this.links.next(listOf('links', record.links, isLinkEntry));
    this.menuLinks.next(listOf('menu_links', record.menu_links, isMenuLinkEntry));
    this.load$.next({ settings: record, source, failed: this.load$.value.failed });
  }
}

/**
 * A list from the server without its malformed entries, or the empty list when the field is absent
 * or no list: one bad entry must not take the side menu or a page title with it.
 */
function listOf<T>(field: string, value: unknown, isEntry: (entry: unknown) => entry is T): T[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter((entry: unknown, index) => {
    if (isEntry(entry)) {
      return true;
    }
    log.error(`Skipping malformed "${field}" entry ${index}`, entry);
    return false;
  });
}

/** A record with at least one field that holds something: a record of nulls carries no settings. */
function hasSettings(value: unknown): value is AppSettings {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).some((field) => field !== null && field !== undefined)
  );
}
