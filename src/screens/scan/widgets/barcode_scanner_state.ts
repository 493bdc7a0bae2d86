// What the scanner page does with each reading: QR codes get a warning that
// repeats at most every 3 s, and the first product barcode ends the scan.
import { isProductBarcode } from '../product_barcode';
import type { Detection } from './barcode_decoder';

/** How long a QR warning keeps the next one back. */
export const QR_WARNING_PAUSE_MS = 3000;
/** Without a QR code for this long, the next one warns at once. */
export const QR_RESET_MS = 1500;

export interface ScannerStateHooks {
  /** Shows the QR warning. */
  warnQr(): void;
  /** The scan is over with this barcode: stop the camera and close. */
  take(barcode: string): void;
}

export class BarcodeScannerState {
  private qrShown = false;
  private qrTimer: ReturnType<typeof setTimeout> | undefined;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;
  private taken = false;
  private disposed = false;

  constructor(private readonly hooks: ScannerStateHooks) {}

  /** Whether a barcode has ended the scan. */
  get done(): boolean {
    return this.taken;
  }

  /** One capture's first code. */
  onDetect(detection: Detection): void {
    // Captures already on their way when the scan ended, or the page left, are dropped.
    if (this.taken || this.disposed) return;
    if (detection.kind === 'qr') {
      this.showQrWarning();
      clearTimeout(this.resetTimer);
      this.resetTimer = setTimeout(() => {
        clearTimeout(this.qrTimer);
        this.qrShown = false;
      }, QR_RESET_MS);
      return;
    }
    this.qrShown = false;
    clearTimeout(this.qrTimer);
    const value = detection.rawValue;
    if (value === null || value === '' || !isProductBarcode(value)) return;
    this.taken = true;
    try {
      this.hooks.take(value);
    } catch (error) {
      console.error(`Falha ao usar o código lido: ${String(error)}`);
    }
  }

  /** Cancels both timers; later readings are dropped. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.qrTimer);
    clearTimeout(this.resetTimer);
  }

  private showQrWarning(): void {
    if (this.qrShown) return;
    this.qrShown = true;
    this.hooks.warnQr();
    this.qrTimer = setTimeout(() => {
      this.qrShown = false;
    }, QR_WARNING_PAUSE_MS);
  }
}
