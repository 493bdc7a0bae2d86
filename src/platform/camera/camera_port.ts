// The device camera behind a port. On Android and iOS the app runs in the
// shell's WebView, which offers the same getUserMedia as a browser, so one
// web adapter serves every platform; tests hand over the fake.
import { PortHolder } from '../port_holder';

/** Why the camera could not be used. */
export type CameraErrorCode = 'controllerUninitialized' | 'permissionDenied' | 'genericError';

export class CameraError extends Error {
  constructor(
    readonly code: CameraErrorCode,
    /** Shown under the error's text; absent when there is nothing to add. */
    readonly details?: string,
  ) {
    super(details ?? code);
    this.name = 'CameraError';
  }
}

/** A running camera picture. */
export interface CameraSession {
  /** Whether the camera has a torch that can be switched. */
  readonly hasTorch: boolean;
  /** Shows the picture in the video element and waits until it plays. */
  attach(video: HTMLVideoElement): Promise<void>;
  /** Switches the torch; fails when the camera has none or refuses. */
  setTorch(on: boolean): Promise<void>;
  /** Stops the camera; the picture goes dark. */
  close(): void;
}

export interface CameraPort {
  /** Opens the back camera; fails with `CameraError`. */
  open(): Promise<CameraSession>;
}

const holder = new PortHolder<CameraPort>();

export const Camera = {
  get port(): CameraPort {
    return holder.get();
  },
  use(port: CameraPort | null): void {
    holder.use(port);
  },
  provide(make: () => CameraPort): void {
    holder.provide(make);
  },
};
