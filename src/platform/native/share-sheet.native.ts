import { Injectable } from '@angular/core';
import { ShareContent, ShareOutcome, ShareSheet } from '../share-sheet';
import { isCancelledByUser } from './cancelled-by-user';
import { shareModule } from './plugin-modules';

@Injectable()
export class NativeShareSheet extends ShareSheet {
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
}
