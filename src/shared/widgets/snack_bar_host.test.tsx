/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { SnackBarQueue } from '../snack_bar_queue';
import { SnackBarHost } from './snack_bar_host';

// The toast's code is held back until the test lets it arrive.
const toastCode = vi.hoisted(() => {
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive };
});
vi.mock('@ionic/core/components/ion-toast.js', async (original) => {
  await toastCode.arrived;
  return original();
});

afterEach(cleanup);

/** The messages of the toasts in the document, in document order. */
const shown = (): string[] =>
  [...document.querySelectorAll('ion-toast')].map((toast) =>
    typeof toast.message === 'string' ? toast.message : '',
  );

describe('SnackBarHost while the toast code is still on its way', () => {
  it('shows the queue in its order once the code arrives, one at a time', async () => {
    const queue = new SnackBarQueue();
    render(<SnackBarHost queue={queue} />);
    act(() => {
      queue.show('Primeiro', 60_000);
      queue.show('Segundo', 60_000);
      queue.show('Terceiro', 60_000);
      // The first one's time ran out before any toast could be drawn.
      queue.removeCurrent();
    });
    expect(shown()).toEqual([]);
    await act(async () => {
      toastCode.arrive();
      await toastCode.arrived;
    });
    await waitFor(() => expect(shown()).toEqual(['Segundo']));
    act(() => queue.removeCurrent());
    await waitFor(() => expect(shown()).toEqual(['Terceiro']));
    act(() => queue.removeCurrent());
    await waitFor(() => expect(shown()).toEqual([]));
    queue.clear();
  });
});
