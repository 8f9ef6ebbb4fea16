import { Injectable, inject } from '@angular/core';
import { ShareContent, ShareOutcome, ShareSheet } from '../share-sheet';
import { WebShareSheet } from '../web/share-sheet.web';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** On the simulated phone the customer always shares, to an app named "simulated". */
@Injectable()
export class SimulatedShareSheet extends ShareSheet {
  private readonly hub = inject(SimulatedDeviceHub);
  private readonly web = new WebShareSheet();

  async share(content: ShareContent): Promise<ShareOutcome> {
    const { text, title, url, chooserTitle } = content;
    this.hub.device.shared.push({ text, title, ...(url === undefined ? {} : { url }), chooserTitle });
    return this.hub.installed ? { completed: true, app: 'simulated' } : this.web.share(content);
  }
}
