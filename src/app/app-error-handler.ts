import { ErrorHandler, Injectable, inject } from '@angular/core';
import { CrashReporter } from '../platform/crash-reporter';
import { Device } from '../platform/device';
import { maskSecretsIn } from '../platform/mask-secrets';

/** Uncaught errors: reported to the crash reporter from the installed app, and logged everywhere. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly device = inject(Device);
  private readonly crashReporter = inject(CrashReporter);

  handleError(error: unknown): void {
    if (this.device.installed) {
      this.crashReporter.captureError(error);
    }
    console.error(maskSecretsIn(error));
  }
}
