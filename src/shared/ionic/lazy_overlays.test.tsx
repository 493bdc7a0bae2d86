/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { lazyOverlay, type ModalProps } from './lazy_overlays';

afterEach(cleanup);

/** A modal whose code arrives only when the test lets it. */
function heldModal(): {
  Modal: ReturnType<typeof lazyOverlay<ModalProps>>;
  arrive: () => Promise<void>;
  asked: () => number;
} {
  let open: () => void = () => undefined;
  const code = new Promise<void>((resolve) => (open = resolve));
  const load = vi.fn(() => code.then(() => defineModal()));
  return {
    Modal: lazyOverlay<ModalProps>('ion-modal', load, 'ion-delegate-host ion-page'),
    arrive: async () => {
      await act(async () => {
        open();
        await code;
      });
    },
    asked: () => load.mock.calls.length,
  };
}

function Sheet({
  Modal,
  isOpen,
  onDidPresent,
  onDidDismiss,
}: {
  Modal: ReturnType<typeof lazyOverlay<ModalProps>>;
  isOpen: boolean;
  onDidPresent: () => void;
  onDidDismiss?: () => void;
}): React.ReactElement {
  return (
    <Modal isOpen={isOpen} onDidPresent={onDidPresent} onDidDismiss={onDidDismiss}>
      <p>Conteúdo</p>
    </Modal>
  );
}

// Long enough for a second, wrong presentation to show itself.
const settle = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

describe('an overlay whose code loads on first open', () => {
  it('asks for its code only once it is to open, and once', () => {
    const { Modal, asked } = heldModal();
    const view = render(<Sheet Modal={Modal} isOpen={false} onDidPresent={() => undefined} />);
    expect(asked()).toBe(0);
    view.rerender(<Sheet Modal={Modal} isOpen onDidPresent={() => undefined} />);
    view.rerender(<Sheet Modal={Modal} isOpen={false} onDidPresent={() => undefined} />);
    view.rerender(<Sheet Modal={Modal} isOpen onDidPresent={() => undefined} />);
    expect(asked()).toBe(1);
  });

  it.each([
    ['opened before its code arrived opens once it has', [true], 1],
    ['opened and closed again before its code arrived never opens', [true, false], 0],
  ])('%s', async (_case, states, presentations) => {
    const { Modal, arrive } = heldModal();
    const presented = vi.fn();
    const view = render(<Sheet Modal={Modal} isOpen={false} onDidPresent={presented} />);
    for (const isOpen of states)
      view.rerender(<Sheet Modal={Modal} isOpen={isOpen} onDidPresent={presented} />);
    expect(document.querySelector('ion-modal')).toBeNull();
    await arrive();
    if (presentations > 0) await screen.findByText('Conteúdo');
    await settle();
    expect(presented).toHaveBeenCalledTimes(presentations);
    expect(document.querySelectorAll('ion-modal').length).toBeLessThanOrEqual(1);
  });

  it('closes with one dismissal, takes its contents away, and opens again', async () => {
    const { Modal, arrive } = heldModal();
    const presented = vi.fn();
    const dismissed = vi.fn();
    const sheet = (isOpen: boolean): React.ReactElement => (
      <Sheet Modal={Modal} isOpen={isOpen} onDidPresent={presented} onDidDismiss={dismissed} />
    );
    const view = render(sheet(true));
    await arrive();
    await screen.findByText('Conteúdo');
    await waitFor(() => expect(presented).toHaveBeenCalledTimes(1));
    view.rerender(sheet(false));
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('Conteúdo')).toBeNull());
    view.rerender(sheet(true));
    await screen.findByText('Conteúdo');
    await waitFor(() => expect(presented).toHaveBeenCalledTimes(2));
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load, the next time it is to open', async () => {
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => Promise.resolve(defineModal()));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Modal = lazyOverlay<ModalProps>('ion-modal', load);
    const presented = vi.fn();
    const view = render(<Sheet Modal={Modal} isOpen onDidPresent={presented} />);
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    view.rerender(<Sheet Modal={Modal} isOpen={false} onDidPresent={presented} />);
    view.rerender(<Sheet Modal={Modal} isOpen onDidPresent={presented} />);
    await screen.findByText('Conteúdo');
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
