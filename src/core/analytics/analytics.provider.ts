import { Injectable, inject } from '@angular/core';
import { AnalyticsClient } from '../../platform/analytics-client';
import { Device } from '../../platform/device';
import { SettingsLoaderProvider } from '../app-settings/settings-loader.provider';
import { consoleLog } from '../logging/console-log';

const log = consoleLog('AnalyticsProvider');

/**
 * Reports screen views and actions to Google Analytics, in the installed app only. Calls do not
 * wait for the tracker: one made before it has started fails inside the client and is logged.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsProvider {
  private readonly client = inject(AnalyticsClient);
  private readonly device = inject(Device);
  private readonly settingsLoader = inject(SettingsLoaderProvider);

  private started = false;

  /**
   * Starts the tracker when the settings first carry a tracking id: the stored copy of an earlier
   * run may come before this run's settings, and the start is reported once.
   */
  initialize(): void {
    log('Initialize Google Analytics');
    this.settingsLoader.subscribeToDataService().subscribe((settings) => {
      const trackingId = settings.google_analytics_api_key;
      if (!this.device.installed || typeof trackingId !== 'string' || trackingId === '' || this.started) {
        return;
      }
      this.started = true;
      this.client.start(trackingId).then(
        () => {
          this.trackView('Start der ' + settings.name + ' App');
          log('Starting Google Analytics with Key: ' + trackingId);
        },
        (error: unknown) => log('Could not start Google Analytics', error),
      );
    });
  }

  trackView(title: string): void {
    if (!this.device.installed) {
      return;
    }
    this.client.trackView(title).then(
      () => log('Tracking view: ' + title),
      (error: unknown) => log('Could not track view', error),
    );
  }

  trackEvent(category: string, action: string, label?: string | number): void {
    if (!this.device.installed) {
      return;
    }
    const values = label === undefined ? [category, action] : [category, action, label];
    this.client.trackEvent(category, action, label).then(
      () => log('Tracking event: ' + values.join(', ')),
      (error: unknown) => log('Could not track event', error),
    );
  }
}
