import { Subject } from 'rxjs';
import { HeldEvents } from '../held-events';
import { ForegroundNotification, NotificationData } from '../push-client';
import { SimulatedDevice, SimulatedDeviceRecord, SimulatedNetworkSource } from './simulated-device';

/** A change of the connection as one source reports it. */
export interface SimulatedNetworkSignal {
  readonly online: boolean;
  readonly source: 'plugin' | 'webview';
}

/**
 * Joins the test's `window.simulatedDevice` object to the simulated implementations: it completes the
 * object with empty records and the test's functions, and carries what those functions send.
 */
export class SimulatedDeviceHub {
  readonly device: SimulatedDevice;
  readonly appLinks = new HeldEvents<string>();
  readonly notifications = new HeldEvents<NotificationData>();
  readonly shortcuts = new HeldEvents<string>();
  readonly arrivals = new Subject<ForegroundNotification>();
  readonly resumes = new Subject<void>();
  readonly pauses = new Subject<void>();
  readonly network = new Subject<SimulatedNetworkSignal>();
  /** Whether the app has taken the back button over, as the native app does with a listener. */
  backButtonCaught = false;

  constructor(host: { simulatedDevice?: Partial<SimulatedDevice> }) {
    const device = (host.simulatedDevice ??= {});
    Object.assign(device, { ...emptyRecord(), ...device });
    device.openNotification = (additionalData) => {
      if (this.installed) {
        this.notifications.push(additionalData);
      }
    };
    device.receiveNotification = (title, body) => {
      if (this.installed) {
        this.arrivals.next({ title, body });
      }
    };
    device.openAppLink = (url) => {
      if (this.installed) {
        this.appLinks.push(url);
      }
    };
    device.resume = () => {
      if (this.installed) {
        this.resumes.next();
      }
    };
    device.pause = () => {
      if (this.installed) {
        this.pauses.next();
      }
    };
    device.pressBack = () => {
      if (this.installed && this.device.platform === 'android' && this.backButtonCaught) {
        document.dispatchEvent(new Event('backbutton'));
      }
    };
    device.setOnline = (online, source) => this.setOnline(online, source);
    device.openShortcut = (id) => {
      if (this.installed) {
        this.shortcuts.push(id);
      }
    };
    this.device = device as SimulatedDevice;
    if (device.launchLink !== undefined) {
      device.openAppLink(device.launchLink);
    }
    if (device.launchNotification !== undefined) {
      device.openNotification(device.launchNotification);
    }
  }

  /** A simulated phone; without a platform the app runs as in a desktop browser. */
  get installed(): boolean {
    return this.device.platform === 'ios' || this.device.platform === 'android';
  }

  private setOnline(online: boolean, source: SimulatedNetworkSource = 'both'): void {
    this.device.online = online;
    // A desktop browser has no network plug-in; only its own events remain.
    if (this.installed && source !== 'webview') {
      this.network.next({ online, source: 'plugin' });
    }
    if (!this.installed || source !== 'plugin') {
      this.network.next({ online, source: 'webview' });
    }
  }
}

function emptyRecord(): SimulatedDeviceRecord & { brightness: number } {
  return {
    badge: null,
    opened: [],
    shared: [],
    sharedFiles: [],
    cachedFiles: [],
    analyticsTrackingId: null,
    views: [],
    events: [],
    pushAppId: null,
    permissionRequests: 0,
    playerPosts: [],
    settingsOpened: 0,
    statusBarLightContent: false,
    splashHidden: false,
    crashReports: [],
    mapsApiKey: null,
    mapCentre: null,
    mapZoom: null,
    markers: [],
    appExits: 0,
    brightness: 0.5,
    brightnessChanges: [],
    keptAwake: false,
    keepAwakeChanges: [],
    clipboard: null,
    shortcuts: [],
    locationRequests: 0,
  };
}
