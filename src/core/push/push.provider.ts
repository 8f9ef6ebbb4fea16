import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, interval } from 'rxjs';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { Device } from '../../platform/device';
import { HeldEvents } from '../../platform/held-events';
import { ForegroundNotification, NotificationData, PushClient } from '../../platform/push-client';
import { SystemSettings } from '../../platform/system-settings';
import { AppSettings } from '../app-settings/app-settings';
import { SettingsLoaderProvider } from '../app-settings/settings-loader.provider';
import { BackendClient } from '../backend/backend-client';
import { SettingsProvider } from '../config/settings.provider';
import { consoleLog } from '../logging/console-log';
import { RouteMatch } from '../navigation/route-match';
import { StorageProvider } from '../storage/storage.provider';
import { User, isCustomer } from '../session/user';

const log = consoleLog('PushProvider');

/** How often a player id the backend has not accepted yet is posted again. */
export const playerPostIntervalMs = 30_000;
/** Time from the customer's answer to the permission prompt to posting the player id. */
export const postAfterPermissionMs = 10_000;

/**
 * Push notifications through OneSignal, in the installed app only. Whether notifications are
 * allowed is known on iOS only; on Android `isEnabled()` stays false.
 *
 * The backend learns which player (OneSignal's registration of this phone) belongs to the stored
 * customer. Each customer and player pair is posted until the backend has accepted it once; a
 * logout unregisters the player, so that the next person using the phone gets none of the previous
 * customer's notifications.
 */
@Injectable({ providedIn: 'root' })
export class PushProvider {
  private readonly device = inject(Device);
  private readonly client = inject(PushClient);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly storage = inject(StorageProvider);
  private readonly backend = inject(BackendClient);
  private readonly config = inject(SettingsProvider);
  private readonly settingsLoader = inject(SettingsLoaderProvider);
  private readonly systemSettings = inject(SystemSettings);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  /** A signal, so that a screen showing the state follows the phone's answer when it arrives. */
  private readonly enabled = signal(false);
  private initialized = false;
  private setUp = false;
  /** "customer id / player id" that the backend has accepted. */
  private registered: string | null = null;
  private readonly routes = new HeldEvents<RouteMatch>();

  /**
   * The page each opened notification names. The client is set up as soon as the settings are
   * in, which can be before the link routing listens: a tap that started the app waits for it.
   */
  readonly openedRoutes: Observable<RouteMatch> = this.routes.events;

  constructor() {
    void this.device.ready().then(() => {
      if (!this.device.installed) {
        return;
      }
      interval(playerPostIntervalMs).subscribe(() => void this.registerPlayer(true));
      if (this.device.os === 'ios') {
        void this.checkPushStatus();
        this.lifecycle.resumed.subscribe(() => {
          log('Application resumes - check push status');
          void this.checkPushStatus();
        });
      }
    });
  }

  /** Sets the OneSignal client up once the settings with its keys have arrived. Called once. */
  initialize(): void {
    if (this.initialized) {
      return;
    }
    this.initialized = true;
    log('Initialize OneSignal');
    this.settingsLoader.subscribeToDataService().subscribe({
      next: (settings) => void this.setUpClient(settings),
      error: (error: unknown) => log.error('Error retrieving data from SettingsLoaderProvider', error),
    });
  }

  isEnabled(): boolean {
    return this.enabled();
  }

  /** Shows the system's permission prompt (iOS only), then registers the player. */
  async askForPushNotifications(): Promise<void> {
    if (!this.device.installed || this.device.os !== 'ios') {
      return;
    }
    log('Ask for permission');
    const answer = await this.client.requestPermission();
    log('Permission to receive notifications was ' + answer);
    this.enabled.set(answer);
    setTimeout(() => void this.postPlayerId(), postAfterPermissionMs);
  }

  /** Registers this phone's player for the stored customer. */
  postPlayerId(): Promise<void> {
    return this.registerPlayer(false);
  }

  /** Unregisters this phone's player at the backend. */
  async deletePlayerId(): Promise<void> {
    if (!this.device.installed) {
      return;
    }
    log('deleting player id');
    this.registered = null;
    const playerId = await this.readPlayerId();
    if (playerId === null) {
      return;
    }
    await this.send('deletePlayer', playerId, null);
  }

  async openSystemSettings(): Promise<void> {
    if (this.device.installed && (await this.systemSettings.openAppSettings())) {
      consoleLog('NotificationProvider')('Notification settings opened');
    }
  }

  private async setUpClient(settings: AppSettings): Promise<void> {
    const appId = settings.onesignal_ios_api_key;
    if (!this.device.installed || typeof appId !== 'string' || appId === '' || this.setUp) {
      return;
    }
    this.setUp = true;
    log('OneSignal iOS Key: ' + appId);
    this.client.notificationOpened.subscribe((data) => this.openNotification(data));
    this.client.foregroundNotifications.subscribe((notification) => void this.showInApp(notification));
    const senderId = settings.onesignal_android_api_key;
    await this.client.initialize({ appId, androidSenderId: typeof senderId === 'string' ? senderId : '' });
  }

  private openNotification(data: NotificationData): void {
    const page = data['page'];
    // The payload itself may carry personal texts: the log names only what the routing needs.
    log(
      `Opened notification for ${typeof page === 'string' ? page : 'no page'}, ` +
        (hasValue(data['id']) ? 'with an id' : 'without an id'),
    );
    if (data['deeplink']) {
      // A page name that is no text names no page; the routing logs and ignores it.
      this.routes.push({ $args: { id: data['id'] }, $route: typeof page === 'string' ? page : '' });
    }
  }

  /** A notification that arrives while the app is in front is shown as an alert inside the app. */
  private async showInApp(notification: ForegroundNotification): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: notification.title,
      message: notification.body,
      buttons: [{ text: this.translate.instant('GLOBAL.CLOSE'), role: 'cancel' }],
    });
    await alert.present();
  }

  /** Posts the player for the stored customer; `onlyWhenNew` skips a pair the backend has accepted. */
  private async registerPlayer(onlyWhenNew: boolean): Promise<void> {
    const user = await this.storage.get<User>('user').catch(() => null);
    if (!onlyWhenNew) {
      log('Getting user!');
    }
    if (!isCustomer(user)) {
      if (!onlyWhenNew) {
        log('No user found!');
      }
      return;
    }
    if (!this.device.installed) {
      return;
    }
    const playerId = await this.readPlayerId();
    if (playerId === null) {
      return;
    }
    const pair = `${user.id}/${playerId}`;
    if (onlyWhenNew && pair === this.registered) {
      return;
    }
    log('Posting player id');
    if (await this.send('player', playerId, user)) {
      this.registered = pair;
    }
  }

  private async readPlayerId(): Promise<string | null> {
    try {
      const playerId = await this.client.playerId();
      if (playerId === null) {
        log('Error retrieving player id ', 'no player id yet');
      }
      return playerId;
    } catch (error) {
      log('Error retrieving player id ', error);
      return null;
    }
  }

  /** Sends the post (for `user`) or the delete request; resolves with whether the backend accepted it. */
  private async send(
    endpoint: 'player' | 'deletePlayer',
    playerId: string,
    user: User | null,
  ): Promise<boolean> {
    const { appId, apiVersion } = this.config.variables;
    const body = { player_id: playerId, app_id: appId, api_version: apiVersion };
    const request = isCustomer(user)
      ? { path: [user.id], query: { form: 'token' as const, token: user.api_token }, body }
      : { query: { form: 'none' as const }, body };
    try {
      const answer = await firstValueFrom(this.backend.post<unknown>(endpoint, request));
      log('Posting Player ID success: ' + JSON.stringify(answer));
      return true;
    } catch (error) {
      log('Posting Player ID error: ' + JSON.stringify(error));
      return false;
    }
  }

  private async checkPushStatus(): Promise<void> {
    log('Checking push status');
    try {
      this.enabled.set((await this.client.permissionState()) === 'authorized');
    } catch {
      this.enabled.set(await this.client.hasPermission().catch(() => false));
    }
  }
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
