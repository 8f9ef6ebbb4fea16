import { Injectable, inject, signal } from '@angular/core';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { Device } from '../../platform/device';
import { PushClient } from '../../platform/push-client';
import { SystemSettings } from '../../platform/system-settings';
import { consoleLog } from '../logging/console-log';

const log = consoleLog('PushProvider');

/**
 * Push notifications through OneSignal, in the installed app only. Whether notifications are
 * allowed is known on iOS only; on Android `isEnabled()` stays false.
 */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private readonly device = inject(Device);
  private readonly client = inject(PushClient);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly systemSettings = inject(SystemSettings);
  /** A signal, so that a screen showing the state follows the phone's answer when it arrives. */
  private readonly enabled = signal(false);

  constructor() {
    void this.device.ready().then(() => {
      if (this.device.installed && this.device.os === 'ios') {
        void this.checkPushStatus();
        this.lifecycle.resumed.subscribe(() => {
          log('Application resumes - check push status');
          void this.checkPushStatus();
        });
      }
    });
  }

  isEnabled(): boolean {
    return this.enabled();
  }

  /** Shows the system's permission prompt (iOS only). */
  async askForPushNotifications(): Promise<void> {
    if (!this.device.installed || this.device.os !== 'ios') {
      return;
    }
    log('Ask for permission');
    const answer = await this.client.requestPermission();
    log('Permission to receive notifications was ' + answer);
    this.enabled.set(answer);
  }

  /** Opens this app's page in the phone's settings, where notifications are switched on. */
  async openSystemSettings(): Promise<void> {
    if (!this.device.installed) {
      return;
    }
    if (await this.systemSettings.openAppSettings()) {
      console.log('NotificationProvider: Notification settings opened');
    }
  }

  private async checkPushStatus(): Promise<void> {
    log('Checking push status');
    try {
      this.enabled.set((await this.client.permissionState()) === 'authorized');
    } catch {
      this.enabled.set(await this.client.hasPermission());
    }
  }
}
