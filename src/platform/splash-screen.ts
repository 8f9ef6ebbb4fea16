/** The launch screen the phone shows until the app has chosen its first page. */
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}
