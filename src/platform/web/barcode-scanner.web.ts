import { Injectable } from '@angular/core';
import { BarcodeScanner, ScanResult } from '../barcode-scanner';

/** The camera scanner is a native plug-in; a browser reports it as failing, which the page ignores. */
@Injectable()
export class WebBarcodeScanner extends BarcodeScanner {
  async scan(): Promise<ScanResult> {
    throw new Error('The barcode scanner needs the installed app');
  }
}
