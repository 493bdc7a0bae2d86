import type { ReactElement } from 'react';
import { Icon } from '../../../core/icon';
import type { CameraError, CameraErrorCode } from '../../../platform/camera/camera_port';

const TEXTS: Record<CameraErrorCode, string> = {
  controllerUninitialized: 'Câmera não está pronta.',
  permissionDenied: 'Permissão negada',
  genericError: 'Algo deu errado, tente novamente.',
};

/** What the scanner shows in place of the picture when the camera cannot be used. */
export function ScannerErrorWidget({ error }: { error: CameraError }): ReactElement {
  return (
    <div className="vl-scanner-error" role="alert">
      <Icon codePoint={0xf0028} size={48} color="#ffffff" />
      <p className="vl-scanner-error-text">{TEXTS[error.code]}</p>
      <p className="vl-scanner-error-details">{error.details ?? ''}</p>
    </div>
  );
}
