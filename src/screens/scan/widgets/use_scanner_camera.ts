import { useEffect, useRef, useState, type RefObject } from 'react';
import type { CameraError, CameraPort, CameraSession } from '../../../platform/camera/camera_port';
import { cameraErrorOf } from '../../../platform/camera/web_camera';
import { showSnack } from '../../../shared/fast_tools';
import type { BarcodeDecoder, DecoderHandle } from './barcode_decoder';
import { BarcodeScannerState } from './barcode_scanner_state';

export const QR_WARNING_TEXT = 'QR Code detectado! Use um código de barras.';
const STOP_FAILED_TEXT = 'Algo deu errado, tente novamente!';

export interface ScannerCamera {
  video: RefObject<HTMLVideoElement | null>;
  /** The open camera, null until it runs. */
  session: CameraSession | null;
  error: CameraError | null;
}

/**
 * Runs the camera and the reader while the page is on screen; the first product
 * barcode stops both and is handed to `onBarcode`.
 */
export function useScannerCamera(
  camera: CameraPort,
  decoder: BarcodeDecoder,
  onBarcode: (barcode: string) => void,
): ScannerCamera {
  const video = useRef<HTMLVideoElement>(null);
  const [session, setSession] = useState<CameraSession | null>(null);
  const [error, setError] = useState<CameraError | null>(null);
  const latestOnBarcode = useRef(onBarcode);
  useEffect(() => {
    latestOnBarcode.current = onBarcode;
  });

  useEffect(() => {
    let left = false;
    let opened: CameraSession | null = null;
    let reading: DecoderHandle | null = null;
    const stop = (): void => {
      reading?.stop();
      reading = null;
      const running = opened;
      opened = null;
      try {
        running?.close();
      } catch (failure) {
        console.error(`Falha ao parar a câmera: ${String(failure)}`);
        showSnack(STOP_FAILED_TEXT, { duration: 4 });
      }
    };
    const state = new BarcodeScannerState({
      warnQr: () => showSnack(QR_WARNING_TEXT, { duration: 4 }),
      take: (barcode) => {
        stop();
        latestOnBarcode.current(barcode);
      },
    });
    const fail = (failure: unknown): void => {
      if (left || state.done) return;
      stop();
      setError(cameraErrorOf(failure));
    };

    const run = async (): Promise<void> => {
      const element = video.current;
      if (element === null) throw new Error('sem elemento de vídeo');
      const started = await camera.open();
      if (left) {
        started.close();
        return;
      }
      opened = started;
      setSession(started);
      await started.attach(element);
      if (left || state.done) return;
      const handle = await decoder.start(element, (d) => state.onDetect(d), fail);
      // The page may have been left, or the camera failed, while the reader started.
      if (left || opened === null) handle.stop();
      else reading = handle;
    };
    run().catch(fail);

    return () => {
      left = true;
      state.dispose();
      stop();
    };
  }, [camera, decoder]);

  return { video, session, error };
}
