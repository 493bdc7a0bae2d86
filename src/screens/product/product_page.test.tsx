/** @vitest-environment jsdom */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { PriceResultItem } from '../../api/models/price_result';
import type { PriceSearchItem } from '../../api/models/price_search_item';
import type { UserDataProvider } from '../../api/services/user_data_provider';
import { navigation } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { attachTestNavigator, type TestNavigator } from '../location/test_nav';
import { FavoritesBloc } from '../favorites/blocs/favorites_bloc';
import { SearchBloc } from '../home/blocs/search_bloc';
import { openProductPage } from './open_product_page';
import { ProductPage } from './product_page';
import { shareText } from './share_text';
import type { ProductActions } from './widgets/product_detail';

setupIonicReact({ mode: 'md' });

const SHOP = {
  cnpj: 2626536000304,
  nomeEstabelecimento: 'Mercado Trindade',
  telefone: '(48) 3222-1234',
  endLogradouro: 'Rua Lauro Linhares',
  endNumero: '100',
  bairro: 'Trindade',
  municipio: 'Florianópolis',
  latitude: -27.59,
  longitude: -48.52,
};

function item(
  produto: Record<string, unknown>,
  shop: Record<string, unknown> = {},
): PriceResultItem {
  return PriceResultItem.fromJson({
    produto: { descricao: 'Arroz Tipo 1 5kg', precoUnitario: 21.5, precoLiquido: 21.5, ...produto },
    estabelecimento: { ...SHOP, ...shop },
  });
}

function fakeActions(): ProductActions {
  return {
    searchBarcode: vi.fn(),
    openEvolution: vi.fn(),
    openBestHour: vi.fn(),
    call: vi.fn(),
    route: vi.fn(),
    share: vi.fn(),
    isFavorite: () => false,
    toggleFavorite: vi.fn(),
    isFavoriteShop: () => false,
    chooseGroup: vi.fn(),
  };
}

let nav: TestNavigator;
beforeEach(() => {
  nav = attachTestNavigator();
  const provider: Partial<UserDataProvider> = { allFavorites: () => Promise.resolve([]) };
  blocs.register(
    FavoritesBloc,
    () => new FavoritesBloc({ provider: () => provider as UserDataProvider, authStates: NEVER }),
  );
});
afterEach(async () => {
  await nav.detach();
  cleanup();
  blocs.reset();
});

function draw(result: PriceResultItem): ProductActions {
  const actions = fakeActions();
  void navigation.push({
    kind: 'page',
    settings: {},
    builder: () => <ProductPage item={result} fromMap={false} actions={actions} />,
  });
  return actions;
}

const has = (name: string): boolean => screen.queryByRole('button', { name }) !== null;

describe('ProductPage rows', () => {
  it.each([
    [
      'a product with a barcode',
      { gtin: 7896006711155 },
      {},
      { barcode: true, history: true, heart: true, call: true, route: true },
    ],
    [
      'no barcode',
      {},
      {},
      { barcode: false, history: false, heart: false, call: true, route: true },
    ],
    [
      'a fuel',
      { anp: '320102001' },
      {},
      { barcode: false, history: true, heart: false, call: true, route: true },
    ],
    [
      'a phone of 7 characters',
      { gtin: 1 },
      { telefone: '3222123' },
      { barcode: true, history: true, heart: true, call: false, route: true },
    ],
    [
      'a phone without digits',
      { gtin: 1 },
      { telefone: 'nenhum..' },
      { barcode: true, history: true, heart: true, call: false, route: true },
    ],
    [
      'no coordinates',
      { gtin: 1 },
      { latitude: undefined },
      { barcode: true, history: true, heart: true, call: true, route: false },
    ],
  ])('%s', async (_, produto, shop, expected) => {
    draw(item(produto, shop));
    await screen.findByText('Detalhes do Produto');
    expect(has('Pesquisar cód. barras')).toBe(expected.barcode);
    expect(has('Abrir histórico')).toBe(expected.history);
    expect(has('Produto favorito')).toBe(expected.heart);
    expect(has('Fazer ligação')).toBe(expected.call);
    expect(has('Traçar rota')).toBe(expected.route);
  });

  it('shows a phone of 8 characters, and none of 7', async () => {
    draw(item({}, { telefone: '32221234' }));
    expect(await screen.findByText('TELEFONE')).toBeTruthy();
    cleanup();
    draw(item({}, { telefone: '3222123' }));
    await screen.findByText('Detalhes do Produto');
    expect(screen.queryByText('TELEFONE')).toBeNull();
  });

  it('shows "DE" and "POR" only for a discount above 0', async () => {
    draw(item({ precoUnitario: 25.0, desconto: 3.5, precoLiquido: 21.5 }));
    expect(await screen.findByText('R$ 25,00')).toBeTruthy();
    expect(screen.getByText('DE')).toBeTruthy();
    cleanup();
    draw(item({ desconto: 0.0 }));
    await screen.findByText('R$ 21,50');
    expect(screen.queryByText('DE')).toBeNull();
  });

  it('writes no "null" in the address and needs a CNPJ for the shop heart and best hour', async () => {
    draw(item({}, { cnpj: undefined, endNumero: undefined }));
    expect(await screen.findByText('Rua Lauro Linhares')).toBeTruthy();
    expect(document.body.textContent).not.toContain('null');
    expect(has('Estabelecimento favorito')).toBe(false);
    expect(has('Melhor hora')).toBe(false);
  });

  it('shows the CNPJ with its leading zero, and the hearts as toggle buttons', async () => {
    draw(item({ gtin: 1 }));
    expect(await screen.findByText('02.626.536/0003-04')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Produto favorito' }).getAttribute('aria-pressed'),
    ).toBe('false');
    expect(screen.getByRole('button', { name: 'Estabelecimento favorito' })).toBeTruthy();
  });
});

describe('shareText', () => {
  it('names the served state, the product, the price and the shop, then the closing sentence', () => {
    expect(shareText(item({}), 'Serviço gratuito. Saiba mais em https://x.example/')).toBe(
      'Olá. Estou usando o app Vendolux Santa Catarina. Encontrei o produto Arroz Tipo 1 5kg por ' +
        'R$ 21,50 no estabelecimento Mercado Trindade e compartilhei com você. Baixe o aplicativo ' +
        'no Google Play ou Apple Store. Serviço gratuito. Saiba mais em https://x.example/',
    );
  });

  it('leaves a mark inside the description as it is, and an absent name empty', () => {
    const text = shareText(
      item({ descricao: 'Kit #{shop}' }, { nomeEstabelecimento: undefined }),
      '.',
    );
    expect(text).toContain('o produto Kit #{shop} por');
    expect(text).toContain('no estabelecimento  e compartilhei');
  });
});

describe('barcode search from the product page', () => {
  it.each([
    ['a card', false],
    ['the map', true],
  ])(
    'from %s closes the pages above the home page and searches the barcode',
    async (_, fromMap) => {
      const searched: PriceSearchItem[] = [];
      const search = blocs.get(SearchBloc);
      vi.spyOn(search.inSearch, 'next').mockImplementation((q) => void searched.push(q));
      if (fromMap)
        void navigation.push({
          kind: 'page',
          settings: { name: 'Map Page' },
          builder: () => <div>mapa</div>,
        });
      void openProductPage(item({ gtin: 7896006711155 }), { fromMap });
      fireEvent.click(await screen.findByRole('button', { name: 'Pesquisar cód. barras' }));
      expect(navigation.canPop).toBe(false);
      expect(searched.map((q) => q.gtinCode)).toEqual([7896006711155]);
    },
  );
});
