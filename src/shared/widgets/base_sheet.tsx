import type { ReactElement, ReactNode } from 'react';
import { IonModal } from '../ionic/lazy_overlays';
import './base_sheet.css';

/** A modal bottom sheet of the given height with rounded top corners. */
export function BaseSheet({
  isOpen,
  height,
  label,
  onDismiss,
  onDidDismiss,
  children,
}: {
  isOpen: boolean;
  /** A CSS length. */
  height: string;
  label: string;
  onDismiss: () => void;
  onDidDismiss?: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <IonModal
      isOpen={isOpen}
      className="vl-sheet"
      style={{ '--height': height }}
      aria-label={label}
      onWillDismiss={onDismiss}
      onDidDismiss={onDidDismiss}
    >
      <div className="vl-sheet-body">{children}</div>
    </IonModal>
  );
}
