import { Observable } from 'rxjs';

/**
 * The network as the phone reports it: the network plug-in's connect and disconnect signals and the
 * web view's own online and offline events, which arrive independently of each other.
 */
export abstract class NetworkStatus {
  /** The web view's "online" event. */
  abstract readonly webViewOnline: Observable<void>;
  /** The web view's "offline" event. */
  abstract readonly webViewOffline: Observable<void>;
  /** The network plug-in reports a connection after having none. */
  abstract readonly connected: Observable<void>;
  /** The network plug-in reports that the connection is gone. */
  abstract readonly disconnected: Observable<void>;

  /**
   * Once the network plug-in has reported a connection type: true unless that type is "none".
   * Until then, and in a desktop browser, the web view's own online flag.
   */
  abstract isOnline(): boolean;
}
