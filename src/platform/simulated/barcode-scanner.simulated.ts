/*
 * Answers a scan from the shared device object on a simulated phone, and from the web scanner in a
 * desktop browser.
 */
import { Injectable, inject } from '@angular/core';
import { BarcodeScanner, ScanResult } from '../barcode-scanner';
import { WebBarcodeScanner } from '../web/barcode-scanner.web';
import { SimulatedDeviceHub } from './simulated-device-hub';

/** Delivers the test's `nextScan` once; a scan without one is the customer closing the scanner. */
@Injectable()
export class SimulatedBarcodeScanner extends BarcodeScanner {
  private readonly hub = inject(SimulatedDeviceHub);
  private readonly web = new WebBarcodeScanner();

  async scan(): Promise<ScanResult> {
    if (!this.hub.installed) {
      return this.web.scan();
    }
    const next = this.hub.device.nextScan;
    // Removed before the outcome is chosen, so an error or a cancelled answer is used up too and
    // the next scan comes back cancelled.
    delete this.hub.device.nextScan;
    if (next === undefined || 'cancelled' in next) {
      return { text: '', cancelled: true };
    }
    if ('error' in next) {
      throw new Error(next.error);
    }
    return { text: next.text, cancelled: false };
  }
}
