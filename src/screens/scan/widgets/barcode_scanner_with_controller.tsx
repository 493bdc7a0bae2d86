import { useMemo, useState, type ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { Icon } from '../../../core/icon';
import { Camera, type CameraPort } from '../../../platform/camera/camera_port';
import type { BarcodeDecoder } from './barcode_decoder';
import { ScannerErrorWidget } from './scanner_error_widget';
import { TorchButton } from './torch_button';
import { useScannerCamera } from './use_scanner_camera';
import { ZxingDecoder } from './zxing_decoder';
import './barcode_scanner.css';

export interface BarcodeScannerProps {
  /** The first product barcode read; the camera has already been stopped. */
  onBarcode: (barcode: string) => void;
  /** The user leaves without a barcode. */
  onLeave: () => void;
  camera?: CameraPort;
  decoder?: BarcodeDecoder;
}

/** The camera page: the picture, a way back, and the torch where the camera has one. */
export function BarcodeScannerWithController({
  onBarcode,
  onLeave,
  camera = Camera.port,
  decoder,
}: BarcodeScannerProps): ReactElement {
  const reader = useMemo(() => decoder ?? new ZxingDecoder(), [decoder]);
  const { video, session, error } = useScannerCamera(camera, reader, onBarcode);
  const [torchOn, setTorchOn] = useState(false);

  const toggleTorch = (): void => {
    if (session === null) return;
    const next = !torchOn;
    session.setTorch(next).then(
      () => setTorchOn(next),
      (failure: unknown) => console.error(`Falha ao mudar a lanterna: ${String(failure)}`),
    );
  };

  return (
    <div className="vl-scanner">
      <video
        ref={video}
        className="vl-scanner-video"
        hidden={error !== null}
        muted
        playsInline
        autoPlay
        aria-label="Imagem da câmera"
      />
      {error !== null ? <ScannerErrorWidget error={error} /> : null}
      <IonButton
        fill="clear"
        className="vl-scanner-icon-button vl-scanner-back"
        aria-label="Voltar"
        onClick={onLeave}
      >
        <Icon codePoint={0xf004d} size={28} color="#ffffff" />
      </IonButton>
      <div className="vl-scanner-strip" data-testid="scanner-strip">
        {error === null && session?.hasTorch === true ? (
          <TorchButton on={torchOn} onToggle={toggleTorch} />
        ) : null}
      </div>
    </div>
  );
}
