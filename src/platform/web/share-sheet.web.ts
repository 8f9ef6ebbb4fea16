import { Injectable } from '@angular/core';
import { ShareContent, ShareFileContent, ShareOutcome, ShareSheet } from '../share-sheet';
import { WebFileCache } from './file-cache.web';

/** How long a downloaded file's address stays valid: releasing it at once may cut the download short. */
const downloadAddressMs = 60_000;

/** The browser's own share sheet, where it has one. It tells neither the app chosen nor takes a chooser title. */
@Injectable()
export class WebShareSheet extends ShareSheet {
  private readonly files = new WebFileCache();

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

  /** The browser downloads the file under its name. */
  async shareFile(content: ShareFileContent): Promise<ShareOutcome> {
    const address = await this.files.write(content.file);
    const link = document.createElement('a');
    link.href = address;
    link.download = content.file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), downloadAddressMs);
    return { completed: true, app: null };
  }
}
