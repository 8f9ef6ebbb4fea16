import { Injectable, inject } from '@angular/core';
import { FileCache, FileContent } from '../file-cache';
import { WebFileCache } from '../web/file-cache.web';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** The simulated phone's cache: it records the name of each file written and gives a file URI for it. */
@Injectable()
export class SimulatedFileCache extends FileCache {
  private readonly hub = inject(SimulatedDeviceHub);
  private readonly web = new WebFileCache();

  async write(file: FileContent): Promise<string> {
    if (!this.hub.installed) {
      return this.web.write(file);
    }
    this.hub.device.cachedFiles.push(file.name);
    return `file:///simulated/cache/${encodeURIComponent(file.name)}`;
  }
}
