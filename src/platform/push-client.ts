import { Observable } from 'rxjs';

/** The phone's notification permission as iOS reports it. */
export type PushPermissionState = 'authorized' | 'denied' | 'not-determined' | 'provisional' | 'ephemeral';

/** The additional data the retailer attaches to a notification ("deeplink", "page", "id", ...). */
export type NotificationData = Readonly<Record<string, unknown>>;

/** The retailer's keys for the OneSignal client. */
export interface PushKeys {
  /** The OneSignal app id. */
  readonly appId: string;
  /** The Android sender number of older OneSignal set-ups; current SDKs take it from the app's build. */
  readonly androidSenderId: string;
}

/** A notification that arrived while the app was in front, for the app to show itself. */
export interface ForegroundNotification {
  readonly title: string;
  readonly body: string;
}

/**
 * The OneSignal push client on the phone. It never asks for permission by itself and never opens a
 * notification's launch address inside the app.
 */
export abstract class PushClient {
  /** Sets the client up for the OneSignal app; call once, when the keys are known. */
  abstract initialize(keys: PushKeys): Promise<void>;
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
  /** Notifications arriving while the app is in front; the system shows none of them itself. */
  abstract readonly foregroundNotifications: Observable<ForegroundNotification>;
  /** This installation's OneSignal player (push subscription) id; null while it has none. */
  abstract playerId(): Promise<string | null>;
}
