/** @vitest-environment jsdom */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceResultItem } from '../../../api/models/price_result';
import { snackBars } from '../../../shared/snack_bar_queue';
import { blocs } from '../../../shared/blocs/registry';
import { SearchBloc } from '../blocs/search_bloc';
import { PriceResultItemCard } from './price_result_item_card';

function item(produto: Record<string, unknown>): PriceResultItem {
  return PriceResultItem.fromJson({
    produto: { descricao: 'CAFE TORRADO E MOIDO COSTA LESTE 500G', ...produto },
    estabelecimento: {
      cnpj: 2626536000304,
      nomeEstabelecimento: 'Mercado Trindade',
      bairro: 'Trindade',
      municipio: 'Florianópolis',
    },
  });
}

let searchBloc: SearchBloc;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-05T15:00:00-03:00'));
  searchBloc = new SearchBloc({ priceSearch: () => new Promise(() => undefined) });
});
afterEach(() => {
  cleanup();
  searchBloc.dispose();
  blocs.reset();
  snackBars.clear();
  vi.useRealTimers();
});

describe('PriceResultItemCard', () => {
  it('shows a discounted price as "DE" and "POR" with the warning mark, and the sale age and shop', () => {
    render(
      <PriceResultItemCard
        item={item({
          gtin: 7890106000141,
          precoUnitario: 21.5,
          desconto: 2.6,
          precoLiquido: 18.9,
          data: '2024-03-05 13:00:00 -03:00',
        })}
        searchBloc={searchBloc}
      />,
    );
    expect(screen.getByText('DE R$ 21,50')).toBeTruthy();
    expect(screen.getByText('POR R$ 18,90')).toBeTruthy();
    expect(screen.getByText('Aviso')).toBeTruthy();
    expect(screen.getByText('2 h atrás')).toBeTruthy();
    expect(screen.getByText('Mercado Trindade')).toBeTruthy();
    expect(screen.getByText('Trindade, Florianópolis')).toBeTruthy();
    expect(screen.getByLabelText('Buscar este produto/código de barras')).toBeTruthy();
  });

  it('shows a plain price on one line, without the mark', () => {
    render(
      <PriceResultItemCard
        item={item({ gtin: 7890106000141, precoUnitario: 18.9, precoLiquido: 18.9 })}
        searchBloc={searchBloc}
      />,
    );
    expect(screen.getByText('R$ 18,90')).toBeTruthy();
    expect(screen.queryByText(/^DE /)).toBeNull();
    expect(screen.queryByText('Aviso')).toBeNull();
  });

  it('draws a price without its sale time, with no age', () => {
    const { container } = render(
      <PriceResultItemCard item={item({ precoLiquido: 4.5 })} searchBloc={searchBloc} />,
    );
    expect(screen.getByText('R$ 4,50')).toBeTruthy();
    expect(container.textContent).not.toContain('atrás');
  });

  it('explains for 5 s why a product without a barcode cannot join a list', () => {
    render(<PriceResultItemCard item={item({ precoLiquido: 4.5 })} searchBloc={searchBloc} />);
    const buttons = screen.getAllByLabelText(/Adicionar à lista|Buscar/);
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]);
    expect(snackBars.showing).toMatchObject({
      text: 'Produto sem Cód. de Barras informado não pode ser adicionado à Lista de Compras',
      durationMs: 5000,
    });
  });
});
