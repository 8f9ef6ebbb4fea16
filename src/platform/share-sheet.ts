import { FileContent } from './file-cache';

export interface ShareContent {
  /** The message. */
  readonly text: string;
  /** The subject, where the chosen app has one (e-mail). */
  readonly title: string;
  /** The address shared with the message; absent when there is none to share. */
  readonly url?: string;
  /** Title of the app chooser (Android). */
  readonly chooserTitle: string;
}

export interface ShareFileContent {
  readonly file: FileContent;
  /** The subject, where the chosen app has one (e-mail). */
  readonly title: string;
  /** Title of the app chooser (Android). */
  readonly chooserTitle: string;
}

export interface ShareOutcome {
  /** False when the customer closed the sheet without sharing. */
  readonly completed: boolean;
  /** The app shared to, where the phone tells. */
  readonly app: string | null;
}

/** The phone's share sheet. */
export abstract class ShareSheet {
  /** Fails when the device has no share sheet. */
  abstract share(content: ShareContent): Promise<ShareOutcome>;
  /**
   * Hands a file to the share sheet, written to the app's file cache first; a browser, which has
   * no sheet for files that works everywhere, downloads it instead.
   */
  abstract shareFile(content: ShareFileContent): Promise<ShareOutcome>;
}
