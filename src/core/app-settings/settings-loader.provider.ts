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

  /** True once the settings request has failed; the settings are not asked for again this run. */
  readonly loadFailed = new BehaviorSubject<boolean>(false);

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
          // An answer without its record is no settings at all: taking it as {} would wipe the
          // stored copy of an earlier run.
          if (isRecord(answer?.data)) {
            this.receive(answer.data);
          } else {
            this.fail(new Error('The settings answer carries no "data" record'));
          }
        },
        error: (error: unknown) => this.fail(error),
      });
  }

  private fail(error: unknown): void {
    log.error('subscribing to DataService: ', error);
    this.loadFailed.next(true);
  }

  private receive(record: AppSettings): void {
    this.settings = record;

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

    this.settingsStream!.next(record);
    this.navigation.next(listOf('navigation', record.navigation, isNavigationEntry));
    this.links.next(listOf('links', record.links, isLinkEntry));
    this.menuLinks.next(listOf('menu_links', record.menu_links, isMenuLinkEntry));

    this.storage.set('appSettings', record);
    setTimeout(() => this.events.publish('app-settings:loaded', true), settingsLoadedDelayMs);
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

function isRecord(value: unknown): value is AppSettings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
