/*
 * Lets the test play notifications and the permission prompt to the app. Tapped and arriving
 * notifications come from the hub and go on to this class's own streams, but only after
 * `initialize` has connected them; permission answers and player ids are read from and recorded on
 * the shared device object.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { HeldEvents } from '../held-events';
import {
  ForegroundNotification,
  NotificationData,
  PushClient,
  PushKeys,
  PushPermissionState,
} from '../push-client';
import { SimulatedDeviceHub } from './simulated-device-hub';

/**
 * Like OneSignal's client: notifications reach the app only once the client is set up (those opened
 * earlier wait), and there is no player id before that.
 */
@Injectable()
export class SimulatedPushClient extends PushClient {
  private readonly hub = inject(SimulatedDeviceHub);
  private readonly opened = new HeldEvents<NotificationData>();
  private initialized = false;
  private readonly inFront = new Subject<ForegroundNotification>();
  readonly notificationOpened: Observable<NotificationData> = this.opened.events;
  readonly foregroundNotifications: Observable<ForegroundNotification> = this.inFront.asObservable();

  async initialize(keys: PushKeys): Promise<void> {
    this.hub.device.pushAppId = keys.appId;
    // A repeated call only updates the app id; subscribing again would deliver each notification
    // twice.
    if (!this.initialized) {
      this.initialized = true;
      this.hub.notifications.events.subscribe((data) => this.opened.push(data));
      // Like OneSignal, notifications arriving before the set-up are not shown.
      this.hub.arrivals.subscribe((notification) => this.inFront.next(notification));
    }
  }

  async permissionState(): Promise<PushPermissionState> {
    return this.hub.installed ? (this.hub.device.pushPermission ?? 'not-determined') : 'denied';
  }

  async hasPermission(): Promise<boolean> {
    return (await this.permissionState()) === 'authorized';
  }

  async requestPermission(): Promise<boolean> {
    if (!this.hub.installed) {
      return false;
    }
    this.hub.device.permissionRequests += 1;
    const answer = this.hub.device.permissionAnswer ?? false;
    // The answer is kept as the permission, so `hasPermission` agrees with it afterwards: an unset
    // answer becomes false and then 'denied'.
    this.hub.device.pushPermission = answer ? 'authorized' : 'denied';
    return answer;
  }

  async playerId(): Promise<string | null> {
    if (!this.hub.installed || !this.initialized) {
      return null;
    }
    const id = this.hub.device.playerId ?? 'simulated-player';
    // Recorded on each call, so two calls leave two entries.
    this.hub.device.playerPosts.push(id);
    return id;
  }
}
