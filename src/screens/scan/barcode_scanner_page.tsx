// The scanner's page module: it brings the barcode reader with it, so it is
// only ever loaded through `openScanner`.
import { useRef, useState, type ReactElement } from 'react';
import { IonModal } from '../../shared/ionic/lazy_overlays';
import type { CameraPort } from '../../platform/camera/camera_port';
import { presentInRoot } from '../../shared/present_in_root';
import type { BarcodeDecoder } from './widgets/barcode_decoder';
import { BarcodeScannerWithController } from './widgets/barcode_scanner_with_controller';

export interface ScannerModalProps {
  /** Once the page has gone: the barcode read, or null when it was left. */
  onClosed: (barcode: string | null) => void;
  camera?: CameraPort;
  decoder?: BarcodeDecoder;
}

/** The scanner as a full-screen page over the app. */
export function ScannerModal({ onClosed, camera, decoder }: ScannerModalProps): ReactElement {
  const [open, setOpen] = useState(true);
  const result = useRef<string | null>(null);
  return (
    <IonModal
      isOpen={open}
      className="vl-scanner-modal"
      onDidDismiss={() => onClosed(result.current)}
    >
      <BarcodeScannerWithController
        camera={camera}
        decoder={decoder}
        onBarcode={(barcode) => {
          result.current = barcode;
          setOpen(false);
        }}
        onLeave={() => setOpen(false)}
      />
    </IonModal>
  );
}

/** Shows the scanner over the app; resolves when it has closed. */
export function presentScanner(
  options: Omit<ScannerModalProps, 'onClosed'> = {},
): Promise<string | null> {
  return presentInRoot<string | null>(({ close }) => (
    <ScannerModal {...options} onClosed={close} />
  ));
}
