import { Injectable } from '@angular/core';
import { CrashReporter, CrashReporterSettings } from '../crash-reporter';

/** Errors in a desktop browser are the developer's console's business, not the crash reporter's. */
@Injectable()
export class WebCrashReporter extends CrashReporter {
  start(_settings: CrashReporterSettings): void {
    // not reported
  }

  captureError(_error: unknown): void {
    // not reported
  }
}
