import { Injectable } from '@angular/core';
import { Clipboard } from '../clipboard';

/** The browser's asynchronous clipboard, which needs a secure page and a tap by the user. */
@Injectable()
export class WebClipboard extends Clipboard {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) {
      throw new Error('This browser has no clipboard access');
    }
    await navigator.clipboard.writeText(text);
  }
}
