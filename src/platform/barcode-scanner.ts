/** What one scan delivered. A cancelled scan delivers the empty text. */
export interface ScanResult {
  readonly text: string;
  readonly cancelled: boolean;
}

/** The camera's barcode and QR-code scanner. */
export abstract class BarcodeScanner {
  /** Scans one code with the scanner's default settings; fails when the scanner cannot run. */
  abstract scan(): Promise<ScanResult>;
}
