/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListResult } from '../../api/models/list_result';
import { SharedPreferencesHelper as Prefs } from '../../helpers/shared_preferences_helper';
import { DBProduct } from '../../models/db_product';
import { MemoryKeyValueStore } from '../../platform/preference_store/memory_key_value_store';
import { setPreferenceBackend } from '../../platform/preference_store/preferences';
import { DialogsBloc } from '../../shared/blocs/dialogs_bloc';
import { blocs } from '../../shared/blocs/registry';
import { attachTestNavigator, type TestNavigator } from '../location/test_nav';
import { ListSearchBloc } from './blocs/list_search_bloc';
import { ListResultBody } from './list_result_page';
import { doNotShowAgain, ResultListDialog } from './widgets/result_list_dialog';

vi.mock('../recaptcha/recaptcha_form', () => ({
  RecaptchaForm: () => <p>verificação</p>,
}));

const list = [
  new DBProduct({ gtin: 1, description: 'Arroz', quantity: 2 }),
  new DBProduct({ gtin: 2, description: 'Feijão', quantity: 1 }),
];

/** One shop selling both products of the list. */
const sellsAll = {
  codigo: 80,
  resultado: [
    {
      estabelecimento: {
        nome: 'Mercado Central',
        bairro: 'Centro',
        latitude: -15.75,
        longitude: -47.875,
      },
      produto: [
        { gtin: 1, descricao: 'Arroz', quantidade: 2, precoLiquido: 3.5, intervalo: '1 dia' },
        { gtin: 2, descricao: 'Feijão', quantidade: 1, precoLiquido: 8.25, intervalo: '2 h' },
      ],
      totalProdutos: 2,
      valorDespesa: 15.25,
    },
  ],
};

let answer: ListResult;
let bloc: ListSearchBloc;

async function compare(): Promise<void> {
  await act(async () => {
    bloc.inSearch.next(list);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  setPreferenceBackend(new MemoryKeyValueStore());
  Prefs.detach();
  await Prefs.init();
  bloc = new ListSearchBloc({
    shopListSearch: () => Promise.resolve(answer),
    shopsOfGroup: () => Promise.resolve([]),
    isShopFilterActive: () => false,
    locationRefresh: () => undefined,
  });
});

afterEach(() => {
  cleanup();
  bloc.dispose();
  blocs.reset();
});

describe('ListResultBody', () => {
  it.each([
    [50, /Nenhum resultado encontrado\./],
    [-1, /Sem conexão com a internet\./],
    [429, /verificação/],
    [500, /Erro na comunicação com o servidor\./],
  ])('shows code %i in its panel', async (codigo, text) => {
    answer = new ListResult(codigo);
    render(<ListResultBody bloc={bloc} />);
    await compare();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('waits on the placeholder before any answer', () => {
    render(<ListResultBody bloc={bloc} />);
    expect(screen.getByText(/Esta consulta pode demorar/)).toBeTruthy();
  });

  it('shows the price line, the totals, and a shop lacking nothing', async () => {
    answer = ListResult.fromJson(sellsAll);
    render(<ListResultBody bloc={bloc} />);
    await compare();
    expect(await screen.findByText('Mercado Central')).toBeTruthy();
    expect(screen.getByText('2 x R$ 3,50 =', { exact: false })).toBeTruthy();
    expect(screen.getByText('R$ 7,00', { exact: false }).className).toBe('vl-result-total');
    expect(screen.getByText('R$ 15,25')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Rota/ })).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'NÃO ENCONTRADOS' }));
    expect(await screen.findByText('Nenhum registro...')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText(/Valor total/)).toBeNull();
  });

  it('has no Rota for a shop without coordinates', async () => {
    const noPlace = structuredClone(sellsAll);
    noPlace.resultado[0].estabelecimento = { nome: 'Sem Lugar', bairro: '' } as never;
    answer = ListResult.fromJson(noPlace);
    render(<ListResultBody bloc={bloc} />);
    await compare();
    expect(await screen.findByText('Sem Lugar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Rota/ })).toBeNull();
  });
});

describe('ResultListDialog', () => {
  let nav: TestNavigator;

  beforeEach(() => {
    nav = attachTestNavigator();
    doNotShowAgain.value = false;
  });

  afterEach(async () => {
    await nav.detach();
  });

  it.each([
    ['untouched', [] as boolean[], true],
    ['ticked', [true], false],
    ['ticked and unticked', [true, false], true],
  ])('"Entendi" with the box %s: the explanation still shows: %s', async (_case, ticks, stays) => {
    render(<ResultListDialog dialogsBloc={blocs.get(DialogsBloc)} />);
    for (const _tick of ticks) {
      fireEvent.click(await screen.findByRole('checkbox', { name: 'Não exibir novamente' }));
      await act(() => Promise.resolve());
    }
    fireEvent.click(screen.getByText('Entendi'));
    expect(Prefs.showListResult).toBe(stays);
  });

  it('"Cancelar" after a tick keeps the preference, and the tick counts for a later "Entendi"', async () => {
    const dialogs = blocs.get(DialogsBloc);
    const first = render(<ResultListDialog dialogsBloc={dialogs} />);
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Não exibir novamente' }));
    fireEvent.click(screen.getByText('Cancelar'));
    expect(Prefs.showListResult).toBe(true);
    first.unmount();
    render(<ResultListDialog dialogsBloc={dialogs} />);
    const box = await screen.findByRole('checkbox', { name: 'Não exibir novamente' });
    await act(() => Promise.resolve());
    expect((box as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByText('Entendi'));
    expect(Prefs.showListResult).toBe(false);
  });
});
