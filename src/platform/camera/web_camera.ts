import { CameraError, type CameraPort, type CameraSession } from './camera_port';

type MediaSource = Pick<MediaDevices, 'getUserMedia'>;

// The torch is not yet in the DOM typings: it is a capability and a constraint of the track.
interface TorchConstraintSet extends MediaTrackConstraintSet {
  torch?: boolean;
}

/** Whether the track reports a torch among its capabilities. */
export function trackHasTorch(track: MediaStreamTrack | undefined): boolean {
  if (track === undefined || typeof track.getCapabilities !== 'function') return false;
  const capabilities: unknown = track.getCapabilities();
  return (
    typeof capabilities === 'object' &&
    capabilities !== null &&
    'torch' in capabilities &&
    capabilities.torch === true
  );
}

/** Reads the browser's refusal as the scanner's error. */
export function cameraErrorOf(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  const name = error instanceof Error ? error.name : '';
  // The browser's own messages are technical English: the code alone tells the user.
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new CameraError('permissionDenied');
  }
  return new CameraError('genericError');
}

class WebCameraSession implements CameraSession {
  private readonly track: MediaStreamTrack | undefined;
  readonly hasTorch: boolean;

  constructor(private readonly stream: MediaStream) {
    this.track = stream.getVideoTracks()[0];
    this.hasTorch = trackHasTorch(this.track);
  }

  async attach(video: HTMLVideoElement): Promise<void> {
    video.srcObject = this.stream;
    await video.play();
  }

  async setTorch(on: boolean): Promise<void> {
    if (this.track === undefined || !this.hasTorch) throw new CameraError('genericError');
    const torch: TorchConstraintSet = { torch: on };
    await this.track.applyConstraints({ advanced: [torch] });
  }

  close(): void {
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The camera through getUserMedia, the back camera preferred. */
export class WebCamera implements CameraPort {
  constructor(
    private readonly devices: () => MediaSource | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
  ) {}

  async open(): Promise<CameraSession> {
    const devices = this.devices();
    // Absent outside a secure context, or in a WebView without camera support.
    if (devices === undefined) throw new CameraError('controllerUninitialized');
    try {
      const stream = await devices.getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: 'environment' },
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      });
      return new WebCameraSession(stream);
    } catch (error) {
      console.error(`Falha ao abrir a câmera: ${String(error)}`);
      throw cameraErrorOf(error);
    }
  }
}
