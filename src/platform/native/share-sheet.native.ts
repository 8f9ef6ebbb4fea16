import { Injectable, inject } from '@angular/core';
import { FileCache } from '../file-cache';
import { ShareContent, ShareFileContent, ShareOutcome, ShareSheet } from '../share-sheet';
import { isCancelledByUser } from './cancelled-by-user';
import { shareModule } from './plugin-modules';

@Injectable()
export class NativeShareSheet extends ShareSheet {
  private readonly files = inject(FileCache);

  async share(content: ShareContent): Promise<ShareOutcome> {
    const { Share } = await shareModule();
    try {
      const result = await Share.share({
        text: content.text,
        title: content.title,
        url: content.url,
        dialogTitle: content.chooserTitle,
      });
      return { completed: true, app: result.activityType || null };
    } catch (error) {
      if (isCancelledByUser(error)) {
        return { completed: false, app: null };
      }
      throw error;
    }
  }

  /** The plug-in shares files by their URI; Android's file provider serves the cache directory. */
  async shareFile(content: ShareFileContent): Promise<ShareOutcome> {
    const [uri, { Share }] = await Promise.all([this.files.write(content.file), shareModule()]);
    try {
      const result = await Share.share({
        title: content.title,
        files: [uri],
        dialogTitle: content.chooserTitle,
      });
      return { completed: true, app: result.activityType || null };
    } catch (error) {
      if (isCancelledByUser(error)) {
        return { completed: false, app: null };
      }
      throw error;
    }
  }
}
