import type { CameraPort, CameraSession } from './camera_port';

/**
 * The camera of every platform (the shells' WebViews give the same
 * getUserMedia as a browser), loaded with the scanner that first opens it.
 */
export class DeferredCamera implements CameraPort {
  async open(): Promise<CameraSession> {
    const { WebCamera } = await import('./web_camera');
    return new WebCamera().open();
  }
}
