import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideCampaignMenuBadges, provideCampaignPersonalData } from '../campaigns/provide-campaigns';
import { providePurchasePersonalData } from '../purchases/provide-purchases';
import { provideAppLocales } from '../core/dates/provide-app-locales';
import { provideSession } from '../core/session/provide-session';
import { provideTranslations } from '../core/translation/provide-translations';
import { CrashReporter } from '../platform/crash-reporter';
import { Device } from '../platform/device';
import { AppErrorHandler } from './app-error-handler';
import { provideAppPages, routes } from './app.routes';
import { provideIonic } from './ionic/provide-ionic';
import { appVersion } from '../core/config/app-version';
import { SettingsProvider } from '../core/config/settings.provider';
import { PriorityPreloading } from './navigation/priority-preloading';
import { SIDE_MENU } from '../core/navigation/side-menu';
import { SideMenuLoader } from './side-menu/side-menu-loader';

/** The app's providers but the platform layer's, which main.ts adds once it has chosen them. */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Ionic routes the back button whenever it arrives; the platform layer decides whether it does.
    provideIonic({ scrollPadding: false, scrollAssist: true, hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PriorityPreloading)),
    provideAppPages(),
    { provide: SIDE_MENU, useExisting: SideMenuLoader },
    provideHttpClient(withFetch()),
    provideTranslations(),
    provideAppLocales(),
    provideSession(),
    provideCampaignMenuBadges(),
    // Refreshed after a login and emptied at logout, in this order.
    provideCampaignPersonalData(),
    providePurchasePersonalData(),
    { provide: LOCALE_ID, useFactory: () => inject(SettingsProvider).getLocale() },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // The start's set-up and the drawing of the first screen run as two tasks instead of one
    // long one, so that the browser may answer a tap or draw in between.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve))),
    provideAppInitializer(() => {
      if (inject(Device).installed) {
        inject(CrashReporter).start({
          dsn: inject(SettingsProvider).variables.crashReporterDsn,
          release: appVersion,
        });
      }
    }),
  ],
};
