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
import { provideAccount } from '../account/provide-account';
import { provideTranslations } from '../core/translation/provide-translations';
import { CrashReporter } from '../platform/crash-reporter';
import { Device } from '../platform/device';
import { providePlatform } from '../platform/platform-providers';
import { AppErrorHandler } from './app-error-handler';
import { routes } from './app.routes';
import { provideIonic } from './ionic/provide-ionic';
import { appVersion } from './config/app-version';
import { SettingsProvider } from './config/settings.provider';
import { PriorityPreloading } from './navigation/priority-preloading';


export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ scrollPadding: false, scrollAssist: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withPreloading(PriorityPreloading)),
    provideHttpClient(withFetch()),
    provideTranslations(),
    providePlatform(),
    provideAccount(),
    { provide: LOCALE_ID, useFactory: () => inject(SettingsProvider).getLocale() },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideAppInitializer(() => {
      if (inject(Device).installed) {
        inject(CrashReporter).start({ dsn: inject(SettingsProvider).variables.crashReporterDsn, release: appVersion });
      }
    }),
  ],
};
