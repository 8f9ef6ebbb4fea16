import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import {
  ForegroundNotification,
  NotificationData,
  PushClient,
  PushKeys,
  PushPermissionState,
} from '../push-client';

/** The retailer's notifications reach only the installed app; a browser never receives any. */
@Injectable()
export class WebPushClient extends PushClient {
  readonly notificationOpened: Observable<NotificationData> = NEVER;
  readonly foregroundNotifications: Observable<ForegroundNotification> = NEVER;

  async initialize(_keys: PushKeys): Promise<void> {
    // nothing to set up
  }

  async permissionState(): Promise<PushPermissionState> {
    return 'denied';
  }

  async hasPermission(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async playerId(): Promise<string | null> {
    return null;
  }
}
