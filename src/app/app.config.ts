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
import { provideCampaignMenuBadges } from '../campaigns/provide-campaigns';
import { provideSession } from '../core/session/provide-session';
import { provideTranslations } from '../core/translation/provide-translations';
import { CrashReporter } from '../platform/crash-reporter';
import { Device } from '../platform/device';
import { providePlatform } from '../platform/platform-providers';
import { AppErrorHandler } from './app-error-handler';
import { provideAppPages, routes } from './app.routes';
import { provideIonic } from './ionic/provide-ionic';
import { appVersion } from '../core/config/app-version';
import { SettingsProvider } from '../core/config/settings.provider';
import { PriorityPreloading } from './navigation/priority-preloading';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ scrollPadding: false, scrollAssist: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PriorityPreloading)),
    provideAppPages(),
    provideHttpClient(withFetch()),
    provideTranslations(),
    providePlatform(),
    provideSession(),
    provideCampaignMenuBadges(),
    { provide: LOCALE_ID, useFactory: () => inject(SettingsProvider).getLocale() },
    { provide: ErrorHandler, useClass: AppErrorHandler },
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
