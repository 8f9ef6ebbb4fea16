import { Injectable, inject } from '@angular/core';
import type { Barcode } from '@capacitor-mlkit/barcode-scanning';
import { BarcodeScanner, ScanResult } from '../barcode-scanner';
import { Device } from '../device';
import { isCancelledByUser } from './cancelled-by-user';
import { scannerModule } from './plugin-modules';

/** ML Kit's ready-made scanning screen, with its default settings. */
@Injectable()
export class NativeBarcodeScanner extends BarcodeScanner {
  private readonly device = inject(Device);

  async scan(): Promise<ScanResult> {
    const { BarcodeScanner: scanner } = await scannerModule();
    if (this.device.os === 'android') {
      // Android's scanner is a Google Play services module that may not be on the phone yet.
      const { available } = await scanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await scanner.installGoogleBarcodeScannerModule();
        throw new Error('The scanner is being installed');
      }
    }
    try {
      return scanResultOf((await scanner.scan()).barcodes);
    } catch (error) {
      if (isCancelledByUser(error)) {
        return { text: '', cancelled: true };
      }
      throw error;
    }
  }
}

export function scanResultOf(barcodes: readonly Pick<Barcode, 'rawValue' | 'displayValue'>[]): ScanResult {
  const [first] = barcodes;
  if (first === undefined) {
    return { text: '', cancelled: true };
  }
  return { text: first.rawValue ?? first.displayValue, cancelled: false };
}
