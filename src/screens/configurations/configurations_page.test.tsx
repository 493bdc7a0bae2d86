/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { AppConfig } from '../../config';
import { navigation } from '../../helpers/navigation';
import { SharedPreferencesHelper } from '../../helpers/shared_preferences_helper';
import { City } from '../../models/city';
import { getPreferenceStore } from '../../platform/preference_store/preferences';
import { blocs } from '../../shared/blocs/registry';
import { snackBars } from '../../shared/snack_bar_queue';
import { SearchBloc } from '../home/blocs/search_bloc';
import { LocationBloc } from '../location/blocs/location_bloc';
import { LocationController } from '../location/blocs/location_controller';
import { LocationStatus } from '../location/blocs/location_status';
import { screenTestWorld } from '../location/screen_test_world';
import { modalPresented } from '../location/test_nav';
import { flush } from '../location/test_support';
import { SuggestionsBloc } from '../search/blocs/suggestions_bloc';
import { openConfigurationsPage } from './open_configurations_page';

setupIonicReact({ mode: 'md' });

const JOINVILLE = City.fromCode(4209102);

const page = screenTestWorld();
let update: Mock<SearchBloc['update']>;
let clear: Mock<SearchBloc['clear']>;

beforeEach(() => {
  const searchBloc = blocs.get(SearchBloc);
  update = vi.spyOn(searchBloc, 'update').mockResolvedValue();
  clear = vi.spyOn(searchBloc, 'clear').mockImplementation(() => undefined);
});

async function openPage(): Promise<void> {
  await openConfigurationsPage();
  await screen.findByText('Configurações');
  await flush();
}

/** The value a selection row shows, or null when the row is not drawn. */
function selection(label: string): string | null {
  const row = [...document.querySelectorAll('.vl-selection')].find(
    (element) => element.querySelector('.vl-selection-label')?.textContent === `${label}:`,
  );
  return row?.querySelector('.vl-selection-value')?.textContent ?? null;
}

function tapSelection(label: string): void {
  const row = [...document.querySelectorAll<HTMLElement>('.vl-selection')].find(
    (element) => element.querySelector('.vl-selection-label')?.textContent === `${label}:`,
  );
  fireEvent.click(row!.querySelector('ion-card')!);
}

/** The title bar's back arrow, drawn by its glyph. */
function backArrow(): HTMLElement {
  return screen.getByText('Configurações').closest('ion-toolbar')!.querySelector('ion-button')!;
}

/** Turns the device location off (as the switch does) and picks Joinville in the picker. */
async function chooseJoinville(): Promise<void> {
  act(() => {
    blocs.get(LocationBloc).useLocation = false;
  });
  await waitFor(() => expect(selection('Selecione uma cidade')).not.toBeNull());
  const presented = modalPresented();
  tapSelection('Selecione uma cidade');
  await presented;
  fireEvent.click(screen.getByText('Joinville', { selector: 'ion-modal ion-label' }));
  await waitFor(() => expect(selection('Selecione uma cidade')).toBe('Joinville'));
}

async function openDialog(row: string): Promise<void> {
  const presented = modalPresented();
  fireEvent.click(screen.getByText(row));
  await presented;
}

async function storedCityCode(): Promise<number | undefined> {
  return (await getPreferenceStore()).getInt('city');
}

describe('ConfigurationsPage leaving', () => {
  it.each([
    ['the back arrow', () => fireEvent.click(backArrow())],
    ['the system back action', () => void navigation.back()],
  ])(
    'by %s stores the place, refreshes the location and repeats the search',
    async (_name, leave) => {
      await openPage();
      await chooseJoinville();
      leave();
      await waitFor(() => expect(page.nav.nav.mounted).toHaveLength(0));
      expect(SharedPreferencesHelper.useLocation).toBe(false);
      expect(await storedCityCode()).toBe(JOINVILLE.code);
      expect(LocationController.status).toBe(LocationStatus.ready);
      expect(update).toHaveBeenCalledOnce();
    },
  );

  it('"Limpar tela de resultado" closes at once, empties the results and stores nothing', async () => {
    await openPage();
    await chooseJoinville();
    fireEvent.click(screen.getByText('Limpar tela de resultado'));
    await waitFor(() => expect(page.nav.nav.mounted).toHaveLength(0));
    expect(clear).toHaveBeenCalledOnce();
    expect(update).not.toHaveBeenCalled();
    expect(SharedPreferencesHelper.useLocation).toBe(true);
    expect(await storedCityCode()).toBe(AppConfig.defaultCity);
  });
});

describe('ConfigurationsPage place of search', () => {
  it('shows the state and municipality rows only while the device location is off', async () => {
    await openPage();
    expect(selection('Selecione um estado')).toBeNull();
    act(() => {
      blocs.get(LocationBloc).useLocation = false;
    });
    await waitFor(() => expect(selection('Selecione um estado')).toBe('Santa Catarina'));
    expect(selection('Selecione uma cidade')).toBe('Florianópolis');
  });

  it('a state picked in the grid keeps the municipality', async () => {
    await openPage();
    await chooseJoinville();
    tapSelection('Selecione um estado');
    await screen.findByRole('heading', { name: 'Selecione um estado' });
    fireEvent.click(screen.getByText('Santa Catarina', { selector: '.vl-uf-card span' }));
    await waitFor(() => expect(navigation.currentName).toBe('Configuration Page'));
    expect(blocs.get(LocationBloc).city).toBe(JOINVILLE);
  });
});

describe('ConfigurationsPage data', () => {
  it('"Limpar histórico" then "Confirmar" deletes the history and says so', async () => {
    const suggestions = blocs.get(SuggestionsBloc);
    const clearHistory = vi.spyOn(suggestions, 'clearHistory').mockResolvedValue();
    await openPage();
    await openDialog('Limpar histórico');
    expect(screen.getByText('Confirma a exclusão do seu histórico de busca?')).toBeTruthy();
    fireEvent.click(screen.getByText('Confirmar'));
    expect(clearHistory).toHaveBeenCalledOnce();
    await waitFor(() =>
      expect(snackBars.showing?.text).toBe('Seu histórico de buscas foi apagado'),
    );
  });

  it('a history that cannot be deleted is not announced as deleted', async () => {
    vi.spyOn(blocs.get(SuggestionsBloc), 'clearHistory').mockRejectedValue(new Error('sem banco'));
    await openPage();
    await openDialog('Limpar histórico');
    fireEvent.click(screen.getByText('Confirmar'));
    await flush();
    expect(snackBars.showing).toBeNull();
  });

  it('"Apagar dados do aplicativo" then "Confirmar" empties the store but not the values on screen', async () => {
    await openPage();
    await openDialog('Apagar dados do aplicativo');
    expect(screen.getByRole('heading', { name: 'Apagar Dados' })).toBeTruthy();
    fireEvent.click(screen.getByText('Confirmar'));
    await waitFor(() => expect(snackBars.showing?.text).toBe('Dados do aplicativo excluídos'));
    expect((await getPreferenceStore()).getKeys()).toEqual([]);
    expect(SharedPreferencesHelper.radius).toBe(15);
  });

  it.each([
    ['Limpar histórico', 'Deletar histórico'],
    ['Apagar dados do aplicativo', 'Apagar Dados'],
  ])('"%s" then "Cancelar" changes nothing', async (row, title) => {
    const clearHistory = vi.spyOn(blocs.get(SuggestionsBloc), 'clearHistory');
    await openPage();
    const keys = (await getPreferenceStore()).getKeys();
    await openDialog(row);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    fireEvent.click(screen.getByText('Cancelar'));
    await flush();
    expect(clearHistory).not.toHaveBeenCalled();
    expect((await getPreferenceStore()).getKeys()).toEqual(keys);
    expect(snackBars.showing).toBeNull();
  });
});
