/** @vitest-environment jsdom */
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigation, PageRoute, useRoute, type NavPort } from '../helpers/navigation';
import { Analytics } from '../platform/analytics/analytics_port';
import { RecordingAnalytics } from '../platform/analytics/fake_analytics';
import { OverlayHost, TransparentPageRoute } from './transparent_page_route';
import { DialogPage } from './widgets/dialog_page';
import { MessageDialog } from './widgets/message_dialog';

/** Pages are not drawn here; only the overlays are. */
class NoDrawNav implements NavPort {
  private length = 1;
  push(): Promise<boolean> {
    this.length++;
    return Promise.resolve(true);
  }
  pop(): Promise<boolean> {
    this.length--;
    return Promise.resolve(true);
  }
  getLength(): Promise<number> {
    return Promise.resolve(this.length);
  }
  setRoot(): Promise<boolean> {
    this.length = 1;
    return Promise.resolve(true);
  }

  removeIndex(_start: number, count: number): Promise<boolean> {
    this.length -= count;
    return Promise.resolve(true);
  }
}

function UpdateDialog(): ReactElement {
  const route = useRoute();
  return MessageDialog.headerIcon(0xf06b0, 'Nova versão', {
    text: 'Atualize o aplicativo.',
    actions: [
      <button key="ok" onClick={() => route.pop('atualizar')}>
        Atualizar
      </button>,
    ],
  });
}

let navigator: Navigation;
let nav: NoDrawNav;

beforeEach(() => {
  Analytics.use(new RecordingAnalytics());
  nav = new NoDrawNav();
  navigator = new Navigation();
  navigator.attach(nav, '/');
  render(<OverlayHost navigator={navigator} />);
});

afterEach(() => {
  navigator.detach(nav);
  cleanup();
});

function open<T>(route: TransparentPageRoute<T>): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = navigator.push(route);
  });
  return result;
}

describe('TransparentPageRoute', () => {
  it('stays open on a barrier tap and the back action until its own button closes it', async () => {
    const result = open(new TransparentPageRoute<string>(() => <UpdateDialog />));
    await screen.findByText('Nova versão');
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(await act(() => navigator.back())).toBe('refused');
    expect(screen.getByRole('dialog')).toBeTruthy();

    fireEvent.click(screen.getByText('Atualizar'));
    await expect(result).resolves.toBe('atualizar');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['a barrier tap', (): void => void fireEvent.click(screen.getByTestId('route-barrier'))],
    ['the back action', (): void => void navigator.back()],
  ])('closes a dismissible one without a result on %s', async (_how, close) => {
    const result = open(
      new TransparentPageRoute(() => <p>Dica</p>, {
        dismissible: true,
        settings: { name: '/tip' },
      }),
    );
    await screen.findByText('Dica');
    act(close);
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Dica')).toBeNull());
  });

  it('is hidden, state and all, under a page pushed over it, and back when that page closes', async () => {
    void open(new TransparentPageRoute(() => <input aria-label="nome" />));
    const input = await screen.findByLabelText<HTMLInputElement>('nome');
    fireEvent.change(input, { target: { value: 'Ana' } });
    act(() => void navigator.push(new PageRoute(() => <p>página</p>)));
    const layer = input.closest('.vl-route');
    await waitFor(() => expect(layer?.hasAttribute('hidden')).toBe(true));
    act(() => void navigator.pop());
    await waitFor(() => expect(layer?.hasAttribute('hidden')).toBe(false));
    expect(screen.getByLabelText<HTMLInputElement>('nome').value).toBe('Ana');
  });
});

describe('dialog frames', () => {
  it('draws a message dialog without text as header, title and then the bottom part', async () => {
    void open(
      new TransparentPageRoute(() =>
        MessageDialog.headerIcon(0xf0026, 'Atenção', { bottom: <p>parte de baixo</p> }),
      ),
    );
    const card = await screen.findByRole('region', { name: 'Atenção' });
    const header = screen.getByTestId('message-header');
    expect(header.style.background).toBe('var(--vl-hint)');
    const order = [...card.querySelectorAll('[data-testid="message-header"], h2, p')].map(
      (el) => el.textContent,
    );
    expect(order).toEqual([String.fromCodePoint(0xf0026), 'Atenção', 'parte de baixo']);
    expect(card.querySelector('.vl-message-text')).toBeNull();
  });

  it('draws a dialog page without header, actions or footer as its title and content alone', () => {
    const { container } = render(<DialogPage title="Termos" content={<p>texto</p>} />);
    const card = container.querySelector('.vl-dialog-card');
    expect(card?.querySelector('.vl-dialog-header')).toBeNull();
    expect(card?.querySelector('.vl-dialog-actions')).toBeNull();
    expect(card?.textContent).toBe('Termostexto');
  });
});
