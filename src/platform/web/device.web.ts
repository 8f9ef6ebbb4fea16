/*
 * Describes a desktop browser: never installed, and ready once the document has been parsed.
 */
import { Injectable } from '@angular/core';
import { Device, DeviceOs } from '../device';
import { documentReady } from './document-ready';

@Injectable()
export class WebDevice extends Device {
  readonly installed = false;
  readonly os: DeviceOs = 'web';

  ready(): Promise<void> {
    return documentReady();
  }
}
