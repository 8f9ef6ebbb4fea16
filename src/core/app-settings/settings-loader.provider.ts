import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { SettingsProvider } from '../config/settings.provider';
import { BackendClient } from '../backend/backend-client';
import { EventBus } from '../events/event-bus';
import { Logger } from '../logging/logger';
import { consoleLog } from '../logging/console-log';
import { StorageProvider } from '../storage/storage.provider';
import { AppSettings, LinkEntry, MenuLinkEntry, NavigationEntry, preloadedImageFields } from './app-settings';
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
        next: (answer) => this.receive(isRecord(answer?.data) ? answer.data : {}),
        error: (error: unknown) => {
          log.error('subscribing to DataService: ', error);
          this.loadFailed.next(true);
        },
      });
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
    this.navigation.next(listOf(record.navigation));
    this.links.next(listOf(record.links));
    this.menuLinks.next(listOf(record.menu_links));

    this.storage.set('appSettings', record);
    setTimeout(() => this.events.publish('app-settings:loaded', true), settingsLoadedDelayMs);
  }
}

/** A list from the server, or the empty list when the field is absent or malformed. */
function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

function isRecord(value: unknown): value is AppSettings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
