import { Injectable } from '@angular/core';
import type * as SentryCapacitor from '@sentry/capacitor';
import { CrashReporter, CrashReporterSettings } from '../crash-reporter';
import { maskSecretsIn } from '../mask-secrets';
import { withoutSecrets } from './breadcrumb-secrets';
import { sentryModules } from './plugin-modules';

/** Sentry's Capacitor SDK alongside its Angular SDK; errors that come before it has loaded wait for it. */
@Injectable()
export class NativeCrashReporter extends CrashReporter {
  private sentry: Promise<typeof SentryCapacitor> | null = null;

  start(settings: CrashReporterSettings): void {
    if (settings.dsn === '' || this.sentry !== null) {
      return;
    }
    this.sentry = sentryModules().then(([capacitor, angular]) => {
      capacitor.init(
        {
          dsn: settings.dsn,
          release: settings.release,
          beforeBreadcrumb: (breadcrumb) => withoutSecrets(breadcrumb),
          // The page address (a password link's PIN) and error messages (request URLs) of the report itself.
          beforeSend: (event) => maskSecretsIn(event, 10),
        },
        angular.init,
      );
      return capacitor;
    });
    this.sentry.catch((error: unknown) => console.error('CrashReporter: Could not start', error));
  }

  captureError(error: unknown): void {
    this.sentry?.then(
      (sentry) => sentry.captureException(error),
      () => undefined,
    );
  }
}
