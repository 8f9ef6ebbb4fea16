import { Injectable, inject } from '@angular/core';
import type { ShareOptions } from '@capacitor/share';
import { FileCache } from '../file-cache';
import { ShareContent, ShareFileContent, ShareOutcome, ShareSheet } from '../share-sheet';
import { isCancelledByUser } from './cancelled-by-user';
import { shareModule } from './plugin-modules';

@Injectable()
export class NativeShareSheet extends ShareSheet {
  private readonly files = inject(FileCache);

  async share(content: ShareContent): Promise<ShareOutcome> {
    return this.offer({
      text: content.text,
      title: content.title,
      url: content.url,
      dialogTitle: content.chooserTitle,
    });
  }

  /** The plug-in shares files by their URI; Android's file provider serves the cache directory. */
  async shareFile(content: ShareFileContent): Promise<ShareOutcome> {
    const uri = await this.files.write(content.file);
    return this.offer({ title: content.title, files: [uri], dialogTitle: content.chooserTitle });
  }

  /** Opens the share sheet; a sheet the customer closes without choosing is no failure. */
  private async offer(options: ShareOptions): Promise<ShareOutcome> {
    const { Share } = await shareModule();
    try {
      const result = await Share.share(options);
      return { completed: true, app: result.activityType || null };
    } catch (error) {
      if (isCancelledByUser(error)) {
        return { completed: false, app: null };
      }
      throw error;
    }
  }
}
