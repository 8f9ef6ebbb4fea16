import { Injectable } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { Observable, Subject } from 'rxjs';
import { HeldEvents } from '../held-events';
import {
  ForegroundNotification,
  NotificationData,
  PushClient,
  PushKeys,
  PushPermissionState,
} from '../push-client';
import { oneSignalModule } from './plugin-modules';

/**
 * OneSignal's SDK (version 5). It asks for permission only when told to, and the "player id" of the
 * backend's registration is the SDK's push subscription id. Launch addresses stay out of the app's
 * web view through the iOS build setting "OneSignal_suppress_launch_urls"; the Android sender number
 * comes from the app's Firebase configuration, so the SDK takes only the app id.
 */
@Injectable()
export class NativePushClient extends PushClient {
  private readonly opened = new HeldEvents<NotificationData>();
  private readonly inFront = new Subject<ForegroundNotification>();
  private listening = false;
  readonly notificationOpened: Observable<NotificationData> = this.opened.events;
  readonly foregroundNotifications: Observable<ForegroundNotification> = this.inFront.asObservable();

  async initialize(keys: PushKeys): Promise<void> {
    const oneSignal = await client();
    oneSignal.initialize(keys.appId);
    if (!this.listening) {
      this.listening = true;
      // The SDK keeps a tap that started the app until this listener is added.
      oneSignal.Notifications.addEventListener('click', (event) =>
        this.opened.push(notificationData(event.notification.additionalData)),
      );
      oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        // The app shows it as its own alert instead of the system banner.
        event.preventDefault();
        const notification = event.getNotification();
        this.inFront.next({ title: notification.title ?? '', body: notification.body ?? '' });
      });
    }
  }

  async permissionState(): Promise<PushPermissionState> {
    return permissionStateOf(await (await client()).Notifications.permissionNative());
  }

  async hasPermission(): Promise<boolean> {
    return (await client()).Notifications.getPermissionAsync();
  }

  async requestPermission(): Promise<boolean> {
    // false: a refusal is the answer; the settings screen has its own way to the phone's settings.
    return (await client()).Notifications.requestPermission(false);
  }

  async playerId(): Promise<string | null> {
    return (await client()).User.pushSubscription.getIdAsync();
  }
}

async function client(): Promise<OneSignalPlugin> {
  return (await oneSignalModule()).default;
}

/** OneSignal's permission numbers (`OSNotificationPermission`) as the app names them. */
const permissionStates: readonly PushPermissionState[] = [
  'not-determined',
  'denied',
  'authorized',
  'provisional',
  'ephemeral',
];

export function permissionStateOf(permission: number): PushPermissionState {
  return permissionStates[permission] ?? 'not-determined';
}

export function notificationData(additionalData: unknown): NotificationData {
  return typeof additionalData === 'object' && additionalData !== null
    ? (additionalData as NotificationData)
    : {};
}
