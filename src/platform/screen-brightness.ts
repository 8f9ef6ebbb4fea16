/** The screen's brightness, from 0 to 1; a code on screen is read best at full brightness. */
export abstract class ScreenBrightness {
  /** The current level; -1 on Android when the phone follows its own automatic setting. */
  abstract get(): Promise<number>;
  /** Sets the level for this app; -1 hands it back to the phone's own setting (Android). */
  abstract set(level: number): Promise<void>;
}
