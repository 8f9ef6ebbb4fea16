/** The phone's settings app. */
export abstract class SystemSettings {
  /** Opens this app's page in the phone's settings; resolves with whether it opened. */
  abstract openAppSettings(): Promise<boolean>;
}
