/** A file the app makes for the customer to hand on, such as a receipt for a return. */
export interface FileContent {
  /** The file's name as the receiving app shows it, with its extension ("Bon-4711.pdf"). */
  readonly name: string;
  /** Its media type ("application/pdf"). */
  readonly type: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/**
 * The app's cache of files to hand on: the phone may clear it at any time, so nothing lasting is
 * kept there, and nothing is written anywhere else.
 */
export abstract class FileCache {
  /** Writes the file, replacing one of the same name, and gives its address (a file URI on a phone). */
  abstract write(file: FileContent): Promise<string>;
}
