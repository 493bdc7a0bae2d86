import { CameraError, type CameraPort, type CameraSession } from './camera_port';

/** A camera session that records what was asked of it. */
export class FakeCameraSession implements CameraSession {
  torchCalls: boolean[] = [];
  attached: HTMLVideoElement[] = [];
  closed = 0;
  /** Set to make the next torch switch fail. */
  torchError: Error | null = null;

  constructor(readonly hasTorch: boolean) {}

  attach(video: HTMLVideoElement): Promise<void> {
    this.attached.push(video);
    return Promise.resolve();
  }

  setTorch(on: boolean): Promise<void> {
    if (this.torchError !== null) return Promise.reject(this.torchError);
    if (!this.hasTorch) return Promise.reject(new CameraError('genericError'));
    this.torchCalls.push(on);
    return Promise.resolve();
  }

  close(): void {
    this.closed++;
  }
}

/** Test stand-in: opens sessions with or without a torch, or fails with `error`. */
export class FakeCamera implements CameraPort {
  hasTorch = false;
  error: CameraError | null = null;
  readonly sessions: FakeCameraSession[] = [];

  open(): Promise<CameraSession> {
    if (this.error !== null) return Promise.reject(this.error);
    const session = new FakeCameraSession(this.hasTorch);
    this.sessions.push(session);
    return Promise.resolve(session);
  }

  /** The last session opened. */
  get session(): FakeCameraSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }
}
