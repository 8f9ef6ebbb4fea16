import { Injectable } from '@angular/core';
import { Clipboard } from '../clipboard';
import { clipboardModule } from './plugin-modules';

@Injectable()
export class NativeClipboard extends Clipboard {
  async writeText(text: string): Promise<void> {
    const { Clipboard: plugin } = await clipboardModule();
    await plugin.write({ string: text });
  }
}
