import { Injectable } from '@angular/core';
import { Device, DeviceOs } from '../device';
import { documentReady } from '../web/document-ready';
import { nativeShellOs } from './capacitor-bridge';

@Injectable()
export class NativeDevice extends Device {
  readonly installed = true;
  readonly os: DeviceOs = nativeShellOs();

  ready(): Promise<void> {
    // The native bridge is injected before the app's code runs; only the document has to be ready.
    return documentReady();
  }
}
