import { Injectable, inject } from '@angular/core';
import { base64Of } from '../bytes-base64';
import { FileCache } from '../file-cache';
import { ShareContent, ShareFileContent, ShareOutcome, ShareSheet } from '../share-sheet';
import { WebShareSheet } from '../web/share-sheet.web';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** On the simulated phone the customer always shares, to an app named "simulated". */
@Injectable()
export class SimulatedShareSheet extends ShareSheet {
  private readonly hub = inject(SimulatedDeviceHub);
  private readonly files = inject(FileCache);
  private readonly web = new WebShareSheet();

  async share(content: ShareContent): Promise<ShareOutcome> {
    const { text, title, url, chooserTitle } = content;
    this.hub.device.shared.push({ text, title, ...(url === undefined ? {} : { url }), chooserTitle });
    return this.hub.installed ? { completed: true, app: 'simulated' } : this.web.share(content);
  }

  /** Writes the file to the simulated cache, as the phone does, and records what it hands on. */
  async shareFile(content: ShareFileContent): Promise<ShareOutcome> {
    if (!this.hub.installed) {
      return this.web.shareFile(content);
    }
    const { file, title, chooserTitle } = content;
    const uri = await this.files.write(file);
    this.hub.device.sharedFiles.push({
      name: file.name,
      type: file.type,
      base64: base64Of(file.bytes),
      uri,
      title,
      chooserTitle,
    });
    return { completed: true, app: 'simulated' };
  }
}
