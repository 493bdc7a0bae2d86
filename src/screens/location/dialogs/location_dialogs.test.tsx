/** @vitest-environment jsdom */
import type { ReactElement } from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { navigation } from '../../../helpers/navigation';
import { blocs } from '../../../shared/blocs/registry';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { SearchBloc } from '../../home/blocs/search_bloc';
import { LocationBloc } from '../blocs/location_bloc';
import { screenTestWorld } from '../screen_test_world';
import { GpsDisabledDialog } from './gps_disabled_dialog';
import { GpsUnknownDialog } from './gps_unknown_dialog';
import type { LocationDialogProps } from './location_dialog';
import { PermissionDeniedDialog } from './permission_denied_dialog';

setupIonicReact({ mode: 'md' });

const page = screenTestWorld();
let locationBloc: LocationBloc;
let searchBloc: SearchBloc;
let clear: Mock<SearchBloc['clear']>;

beforeEach(() => {
  locationBloc = blocs.get(LocationBloc);
  searchBloc = blocs.get(SearchBloc);
  clear = vi.spyOn(searchBloc, 'clear').mockImplementation(() => undefined);
});

const DIALOGS: {
  name: string;
  Dialog: (props: LocationDialogProps) => ReactElement;
  title: string;
  third: string;
  opens: 'location' | 'app';
  icon: number;
  text: RegExp;
  /** The labels' font size, as the style writes it; none when unscaled. */
  scale: string;
}[] = [
  {
    name: 'GpsDisabledDialog',
    Dialog: GpsDisabledDialog,
    title: 'Gps desativado',
    third: 'Ativar GPS',
    opens: 'location',
    icon: 0xf0351,
    text: /^Para que o app funcione com precisão.*\n\nCaso não queira utilizá-lo/s,
    scale: '',
  },
  {
    name: 'GpsUnknownDialog',
    Dialog: GpsUnknownDialog,
    title: 'Gps desativado',
    third: 'Ativar GPS',
    opens: 'location',
    icon: 0xf0351,
    text: /^Para que o app funcione com precisão.*\n\nCaso não queira utilizá-lo/s,
    scale: 'calc(var(--vl-label-large-size) * 0.8)',
  },
  {
    name: 'PermissionDeniedDialog',
    Dialog: PermissionDeniedDialog,
    title: 'Permissão necessária',
    third: 'Configurações',
    opens: 'app',
    icon: 0xf073a,
    text: /\n\nPara isso vá em "Configurações>Permissões" e conceda a permissão de localização\.\n\n/,
    scale: 'calc(var(--vl-label-large-size) * 0.75)',
  },
];

async function show(Dialog: (props: LocationDialogProps) => ReactElement): Promise<void> {
  void navigation.push(
    new TransparentPageRoute(() => <Dialog locationBloc={locationBloc} searchBloc={searchBloc} />, {
      dismissible: true,
    }),
  );
  await screen.findByRole('dialog');
}

describe.each(DIALOGS)('$name', ({ Dialog, title, third, opens, icon, text, scale }) => {
  it('shows its icon, title, text and the three buttons in order, at its label size', async () => {
    await show(Dialog);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('.vl-message-icon')?.textContent).toBe(String.fromCodePoint(icon));
    expect(dialog.querySelector('.vl-message-text')?.textContent).toMatch(text);
    const labels = screen.getAllByText(/^(Cancelar|Selecionar cidade|Ativar GPS|Configurações)$/);
    expect(labels.map((label) => label.textContent)).toEqual([
      'Cancelar',
      'Selecionar cidade',
      third,
    ]);
    expect(labels.map((label) => label.style.fontSize)).toEqual([scale, scale, scale]);
  });

  it('"Cancelar" turns searching by position off in the holder only, and closes', async () => {
    await show(Dialog);
    fireEvent.click(screen.getByText('Cancelar'));
    expect(locationBloc.useLocation).toBe(false);
    expect(navigation.canPop).toBe(false);
    expect(page.world.settings.opened).toEqual([]);
  });

  it('"Selecionar cidade" closes and opens the settings page', async () => {
    await show(Dialog);
    fireEvent.click(screen.getByText('Selecionar cidade'));
    expect(locationBloc.useLocation).toBe(false);
    expect(await screen.findByText('Configurações')).toBeTruthy();
    expect(navigation.currentName).toBe('Configuration Page');
    expect(page.nav.analytics.screens).toContain('Configuration Page');
  });

  it(`"${third}" opens the system settings, clears the results and closes`, async () => {
    await show(Dialog);
    fireEvent.click(screen.getByText(third));
    expect(page.world.settings.opened).toEqual([opens]);
    expect(clear).toHaveBeenCalledOnce();
    await waitFor(() => expect(navigation.canPop).toBe(false));
    expect(locationBloc.useLocation).toBe(true);
  });
});
