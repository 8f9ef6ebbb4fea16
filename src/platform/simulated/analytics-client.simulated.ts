/*
 * Records analytics calls on the simulated device held by the hub, where they can be read back.
 * The stored tracking id doubles as the started flag, so start must come before any view or event.
 */
import { Injectable, inject } from '@angular/core';
import { AnalyticsClient } from '../analytics-client';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** Accepts views and events once started; earlier ones fail, as the Google Analytics client's do. */
@Injectable()
export class SimulatedAnalyticsClient extends AnalyticsClient {
  private readonly hub = inject(SimulatedDeviceHub);

  async start(trackingId: string): Promise<void> {
    this.hub.device.analyticsTrackingId = trackingId;
  }

  async trackView(title: string): Promise<void> {
    this.requireStarted();
    this.hub.device.views.push(title);
  }

  async trackEvent(category: string, action: string, label?: string | number): Promise<void> {
    this.requireStarted();
    // Only undefined drops the label key; a label of 0 is still recorded.
    this.hub.device.events.push(label === undefined ? { category, action } : { category, action, label });
  }

  private requireStarted(): void {
    // Thrown inside async methods, so callers see a rejected promise.
    if (this.hub.device.analyticsTrackingId === null) {
      throw new Error('The tracker has not started');
    }
  }
}
