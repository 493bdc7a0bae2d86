import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraError } from './camera_port';
import { trackHasTorch, WebCamera } from './web_camera';

const stop = vi.fn<() => void>();
const applyConstraints = vi.fn<(constraints: MediaTrackConstraints) => Promise<void>>(() =>
  Promise.resolve(),
);

/** A video track as far as the adapter looks at it. */
function fakeTrack(capabilities?: Record<string, unknown>): MediaStreamTrack {
  const track = {
    stop,
    applyConstraints,
    ...(capabilities === undefined ? {} : { getCapabilities: () => capabilities }),
  };
  return track as unknown as MediaStreamTrack;
}

function fakeStream(track: MediaStreamTrack): MediaStream {
  return { getVideoTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
}

function cameraGiving(outcome: MediaStream | Error): {
  camera: WebCamera;
  getUserMedia: ReturnType<
    typeof vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>
  >;
} {
  const getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>(() =>
    outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
  );
  return { camera: new WebCamera(() => ({ getUserMedia })), getUserMedia };
}

describe('trackHasTorch', () => {
  it.each([
    ['a torch capability', { torch: true }, true],
    ['a torch reported absent', { torch: false }, false],
    ['no torch among the capabilities', { width: { max: 1920 } }, false],
    ['a torch that is not a flag', { torch: 'sim' }, false],
    ['no capabilities at all', undefined, false],
  ])('%s -> %s', (_case, capabilities, expected) => {
    expect(trackHasTorch(fakeTrack(capabilities))).toBe(expected);
  });

  it('is false without a video track', () => {
    expect(trackHasTorch(undefined)).toBe(false);
  });
});

describe('WebCamera', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    stop.mockClear();
    applyConstraints.mockClear();
  });

  it('asks for the back camera without sound', async () => {
    const { camera, getUserMedia } = cameraGiving(fakeStream(fakeTrack()));
    await camera.open();
    expect(getUserMedia.mock.calls[0][0]).toMatchObject({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
  });

  it('switches the torch through the track constraints where there is one', async () => {
    const track = fakeTrack({ torch: true });
    const session = await cameraGiving(fakeStream(track)).camera.open();
    expect(session.hasTorch).toBe(true);
    await session.setTorch(true);
    await session.setTorch(false);
    expect(applyConstraints).toHaveBeenNthCalledWith(1, { advanced: [{ torch: true }] });
    expect(applyConstraints).toHaveBeenNthCalledWith(2, { advanced: [{ torch: false }] });
  });

  it('refuses the torch of a camera without one', async () => {
    const track = fakeTrack({});
    const session = await cameraGiving(fakeStream(track)).camera.open();
    expect(session.hasTorch).toBe(false);
    await expect(session.setTorch(true)).rejects.toBeInstanceOf(CameraError);
    expect(applyConstraints).not.toHaveBeenCalled();
  });

  it('stops the camera when closed', async () => {
    const track = fakeTrack();
    const session = await cameraGiving(fakeStream(track)).camera.open();
    session.close();
    expect(stop).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'a refused permission',
      new DOMException('Permission denied', 'NotAllowedError'),
      'permissionDenied',
    ],
    ['an insecure page', new DOMException('blocked', 'SecurityError'), 'permissionDenied'],
    ['no camera', new DOMException('Requested device not found', 'NotFoundError'), 'genericError'],
    ['a camera in use', new DOMException('Could not start', 'NotReadableError'), 'genericError'],
  ])('reads %s as %s', async (_case, failure, code) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const error: unknown = await cameraGiving(failure)
      .camera.open()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CameraError);
    expect((error as CameraError).code).toBe(code);
    // The browser's English message is not shown to the user.
    expect((error as CameraError).details).toBeUndefined();
  });

  it('is not ready where the platform offers no camera access', async () => {
    const error: unknown = await new WebCamera(() => undefined).open().catch((e: unknown) => e);
    expect((error as CameraError).code).toBe('controllerUninitialized');
  });
});
