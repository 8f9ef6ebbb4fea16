/**
 * Whether the phone may dim and lock its screen after its usual idle time. A code held to the
 * till's scanner must not go dark while the cashier is still busy.
 */
export abstract class KeepAwake {
  /** Keeps the screen on while the app is in front, until `allowSleep`. */
  abstract keepAwake(): Promise<void>;
  /** The phone's own idle time applies again. */
  abstract allowSleep(): Promise<void>;
}
