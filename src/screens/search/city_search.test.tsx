/** @vitest-environment jsdom */
import { useState, type ReactElement } from 'react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { City } from '../../models/city';
import { modalPresented, removeLeftoverModals } from '../location/test_nav';
import { CitySearch } from './city_search';

setupIonicReact({ mode: 'md' });

function Host({ onClose }: { onClose: (city: City | undefined) => void }): ReactElement {
  const [open, setOpen] = useState(true);
  return (
    <CitySearch
      isOpen={open}
      ufCode={42}
      onClose={(city) => {
        setOpen(false);
        onClose(city);
      }}
    />
  );
}

async function openPicker(): Promise<{ onClose: ReturnType<typeof vi.fn>; field: HTMLElement }> {
  const onClose = vi.fn();
  const presented = modalPresented();
  render(<Host onClose={onClose} />);
  await presented;
  const field = screen.getByPlaceholderText('Pesquisar');
  return { onClose, field };
}

const rows = (): string[] =>
  [...document.querySelectorAll('ion-modal ion-item')].map((row) => row.textContent ?? '');

/** The page's own buttons, drawn by glyph: the back arrow and the clear icon. */
const toolbarButton = (which: 'back' | 'clear'): HTMLElement =>
  document.querySelectorAll<HTMLElement>('ion-modal ion-toolbar ion-button')[
    which === 'back' ? 0 : 1
  ];

afterEach(async () => {
  cleanup();
  await removeLeftoverModals();
});

describe('CitySearch', () => {
  it('lists every municipality of the state, by name, for an empty query', async () => {
    await openPicker();
    const names = rows();
    expect(names).toHaveLength(295);
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(names).toContain('Florianópolis');
  });

  it('narrows the list as the query changes and says when nothing matches', async () => {
    const { field } = await openPicker();
    fireEvent.change(field, { target: { value: 'joinv' } });
    expect(rows()).toEqual(['Joinville']);
    fireEvent.change(field, { target: { value: 'xyzw' } });
    expect(screen.getByText('Nenhuma sugestão disponível')).toBeTruthy();
    fireEvent.click(toolbarButton('clear'));
    expect(rows()).toHaveLength(295);
  });

  it('closes with the municipality tapped', async () => {
    const { onClose } = await openPicker();
    fireEvent.click(screen.getByText('Joinville'));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(City.fromCode(4209102));
  });

  it('asks to pick a suggestion when the query is submitted, and stays open', async () => {
    const { field, onClose } = await openPicker();
    fireEvent.change(field, { target: { value: 'Blumenau' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByText('Selecione uma cidade.')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the back arrow closes with no municipality, once', async () => {
    const { onClose } = await openPicker();
    fireEvent.click(toolbarButton('back'));
    await waitFor(() => expect(screen.queryByPlaceholderText('Pesquisar')).toBeNull());
    expect(onClose).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
