/** The version number of the installed app, as the phone's app store knows it. */
export abstract class AppVersion {
  /** The installed version, for example "2.5.12"; null when the app does not run installed. */
  abstract installedVersion(): Promise<string | null>;
}
