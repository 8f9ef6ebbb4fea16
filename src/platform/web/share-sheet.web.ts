import { Injectable } from '@angular/core';
import { ShareContent, ShareOutcome, ShareSheet } from '../share-sheet';

/** The browser's own share sheet, where it has one. It tells neither the app chosen nor takes a chooser title. */
@Injectable()
export class WebShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') {
      throw new Error('This browser has no share sheet');
    }
    try {
      const { title, text, url } = content;
      // An empty or missing address would be read against the app's own page and share that.
      await navigator.share(url ? { title, text, url } : { title, text });
      return { completed: true, app: null };
    } catch (error) {
      // The customer closed the sheet: not a failure, just nothing shared.
      if (error instanceof DOMException && error.name === 'AbortError') {
        return { completed: false, app: null };
      }
      throw error;
    }
  }
}
