import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { AuthProvider } from '../../core/session/auth.provider';
import { User, isCustomer } from '../../core/session/user';
import { AnalyticsProvider } from '../../core/analytics/analytics.provider';
import { AppSettings } from '../../core/app-settings/app-settings';
import { SettingsLoad, SettingsLoaderProvider } from '../../core/app-settings/settings-loader.provider';
import { ConnectivityService } from '../../core/connectivity/connectivity.service';
import { AppLocales } from '../../core/dates/app-locales';
import { EventBus } from '../../core/events/event-bus';
import { FirstScreen } from '../../core/first-screen/first-screen';
import { consoleLog } from '../../core/logging/console-log';
import { LinkService } from '../../core/navigation/link.service';
import { StorageProvider } from '../../core/storage/storage.provider';
import { loadCampaignProvider, startCustomerCardShortcut } from '../../campaigns/provide-campaigns';
import { loadPurchaseProvider } from '../../purchases/provide-purchases';
import { NewsProvider } from '../../news/news.provider';
import { Device } from '../../platform/device';
import { SplashScreen } from '../../platform/splash-screen';
import { StatusBar } from '../../platform/status-bar';
import { SettingsProvider } from '../../core/config/settings.provider';
import { AppNavigator, PageParams } from '../../core/navigation/app-navigator';
import { SideMenuLoader } from '../side-menu/side-menu-loader';
import { isRecord } from '../../core/data-service/answer-fields';
import { homePageOf } from './home-page';

/** Time from choosing the first page to hiding the splash screen and showing a due update alert. */
export const splashDelayMs = 1000;

/**
 * How long a stored customer's start waits for this run's settings before it goes on with the
 * copy an earlier run stored: a slow request must not leave the screen blank after the splash.
 */
export const storedSettingsAfterMs = 2500;

const log = consoleLog('AppComponent');

/**
 * The start-up sequence: platform ready, storage conversion, then the device services and the
 * first page — the onboarding slider without a stored customer, the settings' home page with one,
 * the no-network page when offline.
 */
@Injectable({ providedIn: 'root' })
export class AppStartup {
  private readonly device = inject(Device);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(EventBus);
  private readonly storage = inject(StorageProvider);
  private readonly settingsLoader = inject(SettingsLoaderProvider);
  private readonly auth = inject(AuthProvider);
  private readonly connectivity = inject(ConnectivityService);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly links = inject(LinkService);
  private readonly navigator = inject(AppNavigator);
  private readonly sideMenu = inject(SideMenuLoader);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  private readonly config = inject(SettingsProvider);
  private readonly locales = inject(AppLocales);

  /** Settles when the first page is on screen; links that started the app are routed after it. */
  private readonly firstPage: Promise<void>;
  private firstPageShown!: () => void;

  /** The code of push notifications and link routing, left out of the start-up bundle. */
  private readonly pushAndLinks = import('./push-and-links');

  /** Noted for diagnostics; the splash screen follows the timers only. */
  imagesPreloaded = false;

  constructor() {
    // Created now so that its first work starts before any answer can arrive.
    inject(NewsProvider);
    this.firstPage = new Promise((resolve) => (this.firstPageShown = resolve));
    // A failure to load is reported where the code is used.
    this.pushAndLinks.catch(() => undefined);
  }

  /** Runs once, when the root component is created. */
  start(): void {
    this.links.linkClicked$.subscribe((event) => void this.openPage(event.link));
    void this.initializeApp();
  }

  /** Makes the named page the root, or the home page for a name this version does not know. */
  openPage(page: string, params: PageParams = {}): Promise<boolean> {
    return this.navigator.openRootPage(page, params);
  }

  async initializeApp(): Promise<void> {
    await this.device.ready();
    void this.statusBar.setLightContent();
    this.events
      .on('storage:conversion-check')
      .pipe(take(1))
      .subscribe(() => {
        consoleLog('StorageProvider')('Conversion check complete - continuing with initialization');
        void this.auth.getUser();
        this.postInitialize();
      });
    this.events.on('images:preloaded').subscribe(() => (this.imagesPreloaded = true));
    this.prefetchFirstPage();
    void this.storage.convertOldStorage();
  }

  postInitialize(): void {
    this.connectivity.addConnectivityListeners();
    this.analytics.initialize();
    this.startPushAndLinks();
    this.links.pageOpened$.subscribe((event) => {
      if (event.root) {
        void this.openPage(event.link, event.params);
      } else {
        void this.navigator.openNamedPage(event.link, event.params, false);
      }
    });
    void this.readStoredUser().then((user) => (isCustomer(user) ? this.openHomePage() : this.openSlider()));
  }

  /** Opens `page` as the root when online, the no-network page otherwise. */
  async openStartPage(page: string | undefined, openMenu = false): Promise<void> {
    if (!this.connectivity.isOnline()) {
      await this.openNoNetworkPage();
      return;
    }
    if (page === undefined) {
      return;
    }
    // The first page may show dates; the locale data has loaded beside the stored data's check.
    // Without it (its load failed and was logged) the page opens all the same.
    await this.locales.ready().catch(() => undefined);
    await this.openPage(page);
    this.firstScreen.afterShownWhenIdle(() => startCustomerCardShortcut(this.injector));
    if (openMenu) {
      await this.sideMenu.open();
    }
    this.firstPageShown();
  }

  async presentUpdateAlert(
    message: string,
    blocking: boolean,
    iosUrl: string,
    androidUrl: string,
  ): Promise<void> {
    const goToStore = () => {
      if (this.device.os === 'ios') {
        this.links.openLink(iosUrl);
        return false;
      }
      if (this.device.os === 'android') {
        this.links.openLink(androidUrl, '_system');
        return false;
      }
      return true;
    };
    // The alert's code loads only when an update is due.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: this.translate.instant('UPDATE.AVAILABLE'),
      message,
      backdropDismiss: false,
      buttons: [
        ...(blocking ? [] : [{ text: this.translate.instant('UPDATE.NOT_NOW'), role: 'cancel' }]),
        { text: this.translate.instant('UPDATE.GO_TO_STORE'), handler: goToStore },
      ],
    });
    await alert.present();
  }

  /**
   * Without a stored customer the slider is all but surely the first page; with one, the home page
   * of the settings an earlier run stored, which this run's settings rarely change. Its code is
   * fetched while the stored data is checked and converted, instead of after the settings answer.
   * The campaigns' and receipts' services start once the first page is on screen: their answers
   * (the campaigns with their pictures are the largest of the start) would share the slow network
   * with the first page's code; a page that lists them starts its service itself. The choice of
   * page waits for the check, whose own read of the customer reports a failure.
   */
  private prefetchFirstPage(): void {
    this.storage.get<User>('user').then(
      (user) => {
        if (isCustomer(user)) {
          this.prefetchStoredHomePage();
        } else {
          this.navigator.prefetch('SliderPage');
        }
        this.firstScreen.afterShownWhenIdle(() => this.startPersonalServices());
      },
      () => this.firstScreen.afterShownWhenIdle(() => this.startPersonalServices()),
    );
  }

  private prefetchStoredHomePage(): void {
    this.storage.get<unknown>('appSettings').then(
      (stored) => {
        const page = isRecord(stored) ? homePageOf(stored, this.config.variables.homePage) : undefined;
        if (page !== undefined && this.navigator.findPage(page)?.byName) {
          this.navigator.prefetch(page);
        }
      },
      (error: unknown) => log('Could not read the stored settings for the home page', error),
    );
  }

  private startPersonalServices(): void {
    loadCampaignProvider(this.injector).catch((error: unknown) =>
      log.error('Could not start the campaign service: ', error),
    );
    loadPurchaseProvider(this.injector).catch((error: unknown) =>
      log.error('Could not start the purchases service: ', error),
    );
  }

  /**
   * Push notifications and link routing start right after analytics, as soon as their code is in;
   * it has been loading since the app was created, beside the stored data's conversion.
   */
  private startPushAndLinks(): void {
    this.pushAndLinks
      .then(({ startPushAndLinks }) => startPushAndLinks(this.injector, this.firstPage))
      .catch((error: unknown) => log.error('Could not start push notifications and links', error));
  }

  /** An unreadable database counts as no stored customer, so that the start goes on to the slider. */
  private async readStoredUser(): Promise<User | null> {
    try {
      return await this.storage.get<User>('user');
    } catch (error) {
      log.error('Could not read the stored customer', error);
      return null;
    }
  }

  private openSlider(): void {
    void this.openStartPage('SliderPage');
    this.hideSplashScreenLater();
  }

  /** Every choice of a first page ends with the splash screen gone, or it covers the app for the run. */
  private hideSplashScreenLater(then?: () => void): void {
    setTimeout(() => {
      void this.splashScreen.hide();
      then?.();
    }, splashDelayMs);
  }

  private openHomePage(): void {
    const useStoredCopy = setTimeout(
      () => void this.settingsLoader.useStoredSettings(),
      storedSettingsAfterMs,
    );
    let homePageShown = false;
    this.settingsLoader.subscribeToLoad().subscribe((load) => {
      if (load.source === 'server' || load.failed) {
        clearTimeout(useStoredCopy);
      }
      if (load.failed) {
        // A stored copy in use carries the run; without one there is no home page to show.
        if (load.source === 'none') {
          this.showNoSettings();
        }
      } else if (!homePageShown) {
        // Offline the no-network page stands in for the home page, which the next settings open.
        homePageShown = load.source !== 'none' && this.connectivity.isOnline();
        this.showHomePage(load);
      } else if (load.source === 'server') {
        // This run's settings after the stored copy chose the page: the customer stays where
        // they are; the menu and the titles follow the streams.
        this.presentDueUpdateAlert(load.settings);
      }
    });
  }

  /** The placeholder names no page: until settings are in, the screen stays empty (offline: the no-network page). */
  private showHomePage({ settings, source }: SettingsLoad): void {
    const openMenu = settings.homepage !== '' && settings.open_menu === true;
    void this.openStartPage(homePageOf(settings, this.config.variables.homePage), openMenu);
    // The stored copy's warning may be one the customer has already followed: only this run's counts.
    this.hideSplashScreenLater(() => {
      if (source === 'server') {
        this.presentDueUpdateAlert(settings);
      }
    });
  }

  /** Without settings there is no home page to show; the no-network page offers a new start. */
  private showNoSettings(): void {
    void this.openNoNetworkPage();
    this.hideSplashScreenLater();
  }

  private presentDueUpdateAlert(settings: AppSettings): void {
    if (settings.update_warning_active === true) {
      void this.presentUpdateAlert(
        String(settings.update_warning_text ?? ''),
        settings.update_warning_blocking === true,
        String(settings.ios_rating_url ?? ''),
        String(settings.android_rating_url ?? ''),
      );
    }
  }

  private async openNoNetworkPage(): Promise<void> {
    await this.navigator.setRoot('NoNetworkPage');
    startCustomerCardShortcut(this.injector);
    this.firstPageShown();
    if (!this.connectivity.isOnline()) {
      log('OFFLINE');
    }
  }
}
