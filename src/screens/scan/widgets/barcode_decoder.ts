// The seam between the scanner page and the library that reads the picture:
// the page only learns what was read, so tests feed it readings directly.

/** One code read from a capture: a QR code, or a barcode with its text (null when empty). */
export type Detection = { kind: 'qr' } | { kind: 'barcode'; rawValue: string | null };

export interface DecoderHandle {
  stop(): void;
}

export interface BarcodeDecoder {
  /**
   * Reads captures of the playing video until stopped, reporting each code read;
   * `onFailure` is told when reading cannot go on.
   */
  start(
    video: HTMLVideoElement,
    onDetect: (detection: Detection) => void,
    onFailure: (error: unknown) => void,
  ): Promise<DecoderHandle>;
}
