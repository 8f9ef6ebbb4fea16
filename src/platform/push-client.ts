import { Observable } from 'rxjs';

/** The phone's notification permission as iOS reports it. */
export type PushPermissionState = 'authorized' | 'denied' | 'not-determined' | 'provisional' | 'ephemeral';

/** The additional data the retailer attaches to a notification ("deeplink", "page", "id", ...). */
export type NotificationData = Readonly<Record<string, unknown>>;

/** The OneSignal push client on the phone. */
export abstract class PushClient {
  /** Sets the client up for the OneSignal app; call once, when the app id is known. */
  abstract initialize(appId: string): Promise<void>;
  /** The notification permission as the system reports it; fails where the system cannot tell. */
  abstract permissionState(): Promise<PushPermissionState>;
  /** Whether the app may show notifications (registered for remote notifications). */
  abstract hasPermission(): Promise<boolean>;
  /** Shows the system's permission prompt; resolves with the customer's answer. */
  abstract requestPermission(): Promise<boolean>;
  /**
   * The additional data of every notification the customer opens. Notifications opened before anyone
   * listens, such as the one that started the app, are held and delivered to the first listener.
   */
  abstract readonly notificationOpened: Observable<NotificationData>;
  /** This installation's OneSignal player (push subscription) id; null while it has none. */
  abstract playerId(): Promise<string | null>;
}
