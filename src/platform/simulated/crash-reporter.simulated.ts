/*
 * Writes error messages to the device's `crashReports` once started; errors captured before that
 * are dropped.
 */
import { Injectable, inject } from '@angular/core';
import { CrashReporter, CrashReporterSettings } from '../crash-reporter';
import { SimulatedDeviceHub } from './simulated-device-hub';

@Injectable()
export class SimulatedCrashReporter extends CrashReporter {
  private readonly hub = inject(SimulatedDeviceHub);
  private started = false;

  start(_settings: CrashReporterSettings): void {
    this.started = true;
  }

  captureError(error: unknown): void {
    if (this.started) {
      // A thrown value that isn't an Error is stored as text, so 404 becomes "404".
      this.hub.device.crashReports.push(error instanceof Error ? error.message : String(error));
    }
  }
}
