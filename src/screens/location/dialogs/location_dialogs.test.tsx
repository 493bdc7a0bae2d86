/** @vitest-environment jsdom */
import type { ReactElement } from 'react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { navigation } from '../../../helpers/navigation';
import { blocs } from '../../../shared/blocs/registry';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { SearchBloc } from '../../home/blocs/search_bloc';
import { LocationBloc } from '../blocs/location_bloc';
import { attachTestNavigator, type TestNavigator } from '../test_nav';
import { freshLocationWorld, type LocationWorld } from '../test_support';
import { GpsDisabledDialog } from './gps_disabled_dialog';
import { GpsUnknownDialog } from './gps_unknown_dialog';
import type { LocationDialogProps } from './location_dialog';
import { PermissionDeniedDialog } from './permission_denied_dialog';
// Loaded up front: the settings page's own import must not outlast a query on a busy machine.
import '../../configurations/configurations_page';

setupIonicReact({ mode: 'md' });

let world: LocationWorld;
let nav: TestNavigator;
let locationBloc: LocationBloc;
let searchBloc: SearchBloc;
let clear: Mock<SearchBloc['clear']>;

beforeEach(async () => {
  world = await freshLocationWorld();
  nav = attachTestNavigator();
  locationBloc = blocs.get(LocationBloc);
  searchBloc = blocs.get(SearchBloc);
  clear = vi.spyOn(searchBloc, 'clear').mockImplementation(() => undefined);
});

afterEach(async () => {
  await nav.detach();
  cleanup();
  vi.restoreAllMocks();
});

const DIALOGS: {
  name: string;
  Dialog: (props: LocationDialogProps) => ReactElement;
  title: string;
  third: string;
  opens: 'location' | 'app';
}[] = [
  {
    name: 'GpsDisabledDialog',
    Dialog: GpsDisabledDialog,
    title: 'Gps desativado',
    third: 'Ativar GPS',
    opens: 'location',
  },
  {
    name: 'GpsUnknownDialog',
    Dialog: GpsUnknownDialog,
    title: 'Gps desativado',
    third: 'Ativar GPS',
    opens: 'location',
  },
  {
    name: 'PermissionDeniedDialog',
    Dialog: PermissionDeniedDialog,
    title: 'Permissão necessária',
    third: 'Configurações',
    opens: 'app',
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

describe.each(DIALOGS)('$name', ({ Dialog, title, third, opens }) => {
  it('shows its title and the three buttons in order', async () => {
    await show(Dialog);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    const labels = screen.getAllByText(/^(Cancelar|Selecionar cidade|Ativar GPS|Configurações)$/);
    expect(labels.map((label) => label.textContent)).toEqual([
      'Cancelar',
      'Selecionar cidade',
      third,
    ]);
  });

  it('"Cancelar" turns searching by position off in the holder only, and closes', async () => {
    await show(Dialog);
    fireEvent.click(screen.getByText('Cancelar'));
    expect(locationBloc.useLocation).toBe(false);
    expect(navigation.canPop).toBe(false);
    expect(world.settings.opened).toEqual([]);
  });

  it('"Selecionar cidade" closes and opens the settings page', async () => {
    await show(Dialog);
    fireEvent.click(screen.getByText('Selecionar cidade'));
    expect(locationBloc.useLocation).toBe(false);
    expect(await screen.findByText('Configurações')).toBeTruthy();
    expect(navigation.currentName).toBe('Configuration Page');
    expect(nav.analytics.screens).toContain('Configuration Page');
  });

  it(`"${third}" opens the system settings, clears the results and closes`, async () => {
    await show(Dialog);
    fireEvent.click(screen.getByText(third));
    expect(world.settings.opened).toEqual([opens]);
    expect(clear).toHaveBeenCalledOnce();
    await waitFor(() => expect(navigation.canPop).toBe(false));
    expect(locationBloc.useLocation).toBe(true);
  });
});
