import { BrowserCodeReader } from '@zxing/browser';
import {
  BarcodeFormat,
  DecodeHintType,
  MultiFormatOneDReader,
  NotFoundException,
  QRCodeReader,
  type BinaryBitmap,
  type Reader,
  type Result,
} from '@zxing/library';
import type { BarcodeDecoder, DecoderHandle, Detection } from './barcode_decoder';

// A capture at most every 250 ms, read or not.
const CAPTURE_INTERVAL_MS = 250;

const PRODUCT_FORMATS = [
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
];

/**
 * Product barcodes first, then QR codes so that the page can say they are not one.
 * The library's own multi-format reader would do the same but logs a warning for every
 * capture without a code, four times a second.
 */
class ProductOrQrReader implements Reader {
  private readonly hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, PRODUCT_FORMATS],
  ]);
  private readonly product = new MultiFormatOneDReader(this.hints);
  private readonly qr = new QRCodeReader();

  decode(image: BinaryBitmap): Result {
    try {
      return this.product.decode(image, this.hints);
    } catch {
      // no product barcode in this capture
    }
    try {
      return this.qr.decode(image);
    } catch {
      // nor a QR code
    }
    throw new NotFoundException();
  }

  reset(): void {
    this.product.reset();
    this.qr.reset();
  }
}

export function detectionOf(result: Result): Detection {
  if (result.getBarcodeFormat() === BarcodeFormat.QR_CODE) return { kind: 'qr' };
  const text = result.getText();
  return { kind: 'barcode', rawValue: text === '' ? null : text };
}

/** Resolves once the video has a picture: the reader sizes its canvas from the first frame. */
function whenPictured(video: HTMLVideoElement): Promise<void> {
  if (video.videoWidth > 0 && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const ready = (): void => {
      if (video.videoWidth === 0) return;
      video.removeEventListener('loadeddata', ready);
      video.removeEventListener('resize', ready);
      resolve();
    };
    video.addEventListener('loadeddata', ready);
    video.addEventListener('resize', ready);
  });
}

/** Reads EAN/UPC and QR codes from the video with ZXing. */
export class ZxingDecoder implements BarcodeDecoder {
  async start(
    video: HTMLVideoElement,
    onDetect: (detection: Detection) => void,
    onFailure: (error: unknown) => void,
  ): Promise<DecoderHandle> {
    await whenPictured(video);
    const reader = new BrowserCodeReader(new ProductOrQrReader(), undefined, {
      delayBetweenScanAttempts: CAPTURE_INTERVAL_MS,
      delayBetweenScanSuccess: CAPTURE_INTERVAL_MS,
    });
    let stopped = false;
    const controls = reader.scan(
      video,
      (result) => {
        if (result !== undefined && !stopped) onDetect(detectionOf(result));
      },
      (error) => {
        // Called with an error only when the reading loop gave up on its own.
        if (error !== undefined && !stopped) onFailure(error);
      },
    );
    return {
      stop: () => {
        stopped = true;
        controls.stop();
      },
    };
  }
}
