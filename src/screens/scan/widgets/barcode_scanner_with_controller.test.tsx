/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraError } from '../../../platform/camera/camera_port';
import { FakeCamera } from '../../../platform/camera/fake_camera';
import { ionButtonNamed } from '../../../shared/ionic/test_buttons';
import { snackBars } from '../../../shared/snack_bar_queue';
import type { BarcodeDecoder, DecoderHandle, Detection } from './barcode_decoder';
import { BarcodeScannerWithController } from './barcode_scanner_with_controller';

/** Hands the page whatever readings a test pushes. */
class FakeDecoder implements BarcodeDecoder {
  private onDetect: ((detection: Detection) => void) | null = null;
  stopped = 0;

  start(
    _video: HTMLVideoElement,
    onDetect: (detection: Detection) => void,
  ): Promise<DecoderHandle> {
    this.onDetect = onDetect;
    return Promise.resolve({ stop: () => this.stopped++ });
  }

  get started(): boolean {
    return this.onDetect !== null;
  }

  detect(detection: Detection): void {
    act(() => this.onDetect?.(detection));
  }
}

describe('BarcodeScannerWithController', () => {
  let camera: FakeCamera;
  let decoder: FakeDecoder;
  let onBarcode: ReturnType<typeof vi.fn<(barcode: string) => void>>;
  let onLeave: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    camera = new FakeCamera();
    decoder = new FakeDecoder();
    onBarcode = vi.fn<(barcode: string) => void>();
    onLeave = vi.fn<() => void>();
  });
  afterEach(() => {
    cleanup();
    snackBars.clear();
  });

  const renderPage = (): ReturnType<typeof render> =>
    render(
      <BarcodeScannerWithController
        camera={camera}
        decoder={decoder}
        onBarcode={onBarcode}
        onLeave={onLeave}
      />,
    );

  it('shows the camera picture and reads from it', async () => {
    const { container } = renderPage();
    await waitFor(() => expect(decoder.started).toBe(true));
    const video = container.querySelector('video');
    expect(camera.session?.attached).toEqual([video]);
    // iOS's WebView would take a video without it to full screen.
    expect(video?.hasAttribute('playsinline')).toBe(true);
  });

  it('leaves the bottom strip empty on a camera without a torch', async () => {
    const { getByTestId } = renderPage();
    await waitFor(() => expect(decoder.started).toBe(true));
    expect(getByTestId('scanner-strip').childElementCount).toBe(0);
  });

  it('switches the torch on and off where the camera has one', async () => {
    camera.hasTorch = true;
    const { findByLabelText } = renderPage();
    fireEvent.click(await findByLabelText('Ligar lanterna'));
    fireEvent.click(await findByLabelText('Desligar lanterna'));
    await findByLabelText('Ligar lanterna');
    expect(camera.session?.torchCalls).toEqual([true, false]);
  });

  it('keeps the torch state when the camera refuses to switch it', async () => {
    camera.hasTorch = true;
    const { findByLabelText, queryByLabelText } = renderPage();
    const button = await findByLabelText('Ligar lanterna');
    camera.session!.torchError = new Error('ocupada');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      fireEvent.click(button);
      await Promise.resolve();
    });
    expect(queryByLabelText('Desligar lanterna')).toBeNull();
  });

  it('stops the camera and hands over the first product barcode', async () => {
    renderPage();
    await waitFor(() => expect(decoder.started).toBe(true));
    decoder.detect({ kind: 'barcode', rawValue: '7890101000015' });
    decoder.detect({ kind: 'barcode', rawValue: '7890102000021' });
    expect(onBarcode.mock.calls).toEqual([['7890101000015']]);
    expect(decoder.stopped).toBe(1);
    expect(camera.session?.closed).toBe(1);
  });

  it('warns about a QR code with a 4 s snack bar and goes on', async () => {
    renderPage();
    await waitFor(() => expect(decoder.started).toBe(true));
    decoder.detect({ kind: 'qr' });
    expect(snackBars.showing).toMatchObject({
      text: 'QR Code detectado! Use um código de barras.',
      durationMs: 4000,
    });
    expect(onBarcode).not.toHaveBeenCalled();
    expect(camera.session?.closed).toBe(0);
  });

  it.each([
    ['permissionDenied', 'Permissão negada'],
    ['controllerUninitialized', 'Câmera não está pronta.'],
    ['genericError', 'Algo deu errado, tente novamente.'],
  ] as const)('shows the error view for %s', async (code, text) => {
    camera.error = new CameraError(code);
    const { findByRole, container } = renderPage();
    const alert = await findByRole('alert');
    expect(alert.querySelector('.vl-scanner-error-text')?.textContent).toBe(text);
    expect(container.querySelector('video')?.hidden).toBe(true);
    expect(decoder.started).toBe(false);
  });

  it('shows the details of the error under its text', async () => {
    camera.error = new CameraError('genericError', 'Câmera ocupada por outro app');
    const { findByText } = renderPage();
    await findByText('Câmera ocupada por outro app');
  });

  it('leaves by the back button and releases the camera when gone', async () => {
    const { container, unmount } = renderPage();
    await waitFor(() => expect(decoder.started).toBe(true));
    fireEvent.click(ionButtonNamed(container, 'Voltar'));
    expect(onLeave).toHaveBeenCalledOnce();
    unmount();
    expect(camera.session?.closed).toBe(1);
    expect(decoder.stopped).toBe(1);
  });

  it('closes a camera that opens only after the page has gone', async () => {
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const realOpen = camera.open.bind(camera);
    camera.open = async () => {
      await opened;
      return realOpen();
    };
    const { unmount } = renderPage();
    unmount();
    await act(async () => {
      open();
      await opened;
    });
    await waitFor(() => expect(camera.session?.closed).toBe(1));
    expect(decoder.started).toBe(false);
  });
});
