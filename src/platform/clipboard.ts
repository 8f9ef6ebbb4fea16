/** The phone's clipboard. */
export abstract class Clipboard {
  /** Puts plain text on the clipboard; fails when the phone refuses. */
  abstract writeText(text: string): Promise<void>;
}
