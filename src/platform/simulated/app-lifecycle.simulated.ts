/*
 * Passes the hub's resume and pause signals on as the app's lifecycle, and records back-button and
 * exit calls on the hub.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppLifecycle } from '../app-lifecycle';
import { SimulatedDeviceHub } from './simulated-device-hub';

@Injectable()
export class SimulatedAppLifecycle extends AppLifecycle {
  private readonly hub = inject(SimulatedDeviceHub);
  readonly resumed: Observable<void> = this.hub.resumes.asObservable();
  readonly paused: Observable<void> = this.hub.pauses.asObservable();

  catchBackButton(): Promise<void> {
    this.hub.backButtonCaught = true;
    return Promise.resolve();
  }

  exitApp(): void {
    // Exits are counted only while the hub simulates an installed app; otherwise the call does
    // nothing.
    if (this.hub.installed) {
      this.hub.device.appExits++;
    }
  }
}
