/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../api/models/product';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { FavoritesBloc } from '../../favorites/blocs/favorites_bloc';
import { PriceResultItem } from '../../../api/models/price_result';
import { snackBars } from '../../../shared/snack_bar_queue';
import { blocs } from '../../../shared/blocs/registry';
import { SearchBloc } from '../blocs/search_bloc';
import { PriceResultItemCard } from './price_result_item_card';

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use a function made by
 * vi.hoisted; a plain const would not be set yet when the factory runs.
 */
const openProductPage = vi.hoisted(() => vi.fn());
vi.mock('../../product/open_product_page', () => ({ openProductPage }));
const openDiscountNotice = vi.hoisted(() => vi.fn());
// The factory stands in for the whole module, so it must also give ERROR_COLOR, which the card
// reads for the background of its warning mark.
vi.mock('../dialogs/discount_notices', () => ({ ERROR_COLOR: '#d32f2f', openDiscountNotice }));

/**
 * Goes through fromJson, so the card gets a parsed model and not a hand-made one. The given fields
 * are spread last and win over the default description; leaving out gtin gives a product without a
 * barcode.
 */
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
  // Only Date is faked. Timers and promises stay real, so act and the find queries below can still
  // wait; the fixed time makes the sale age predictable.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-05T15:00:00-03:00'));
  // The search never answers, so no result can arrive in the middle of a test.
  searchBloc = new SearchBloc({ priceSearch: () => new Promise(() => undefined) });
});
afterEach(() => {
  // The card is unmounted before the blocs it reads go away. Resetting the registry drops the
  // FavoritesBloc the card takes by default, and clearing the shared snack bar queue keeps one
  // test's message out of the next.
  cleanup();
  searchBloc.dispose();
  blocs.reset();
  snackBars.clear();
  vi.useRealTimers();
  openProductPage.mockReset();
  openDiscountNotice.mockReset();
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
    // The first price is precoUnitario and the second precoLiquido: 21.50 less the discount of
    // 2.60 gives 18.90.
    expect(screen.getByText('DE R$ 21,50')).toBeTruthy();
    expect(screen.getByText('POR R$ 18,90')).toBeTruthy();
    expect(screen.getByText('Aviso')).toBeTruthy();
    // The clock stands at 15:00 and the sale was at 13:00 in the same offset, hence two hours.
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
    // Looks at the whole text because the age line is still drawn, just empty, when the sale time
    // is missing.
    expect(container.textContent).not.toContain('atrás');
  });

  it('explains for 5 s why a product without a barcode cannot join a list', () => {
    render(<PriceResultItemCard item={item({ precoLiquido: 4.5 })} searchBloc={searchBloc} />);
    // The pattern matches both button labels, so a length of one shows that the barcode search is
    // gone while the list button stays.
    const buttons = screen.getAllByLabelText(/Adicionar à lista|Buscar/);
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]);
    // The card passes 5 in seconds and the queue holds milliseconds. This branch shows its notice
    // without a dynamic import, so it can be checked right after the click.
    expect(snackBars.showing).toMatchObject({
      text: 'Produto sem Cód. de Barras informado não pode ser adicionado à Lista de Compras',
      durationMs: 5000,
    });
  });
});

describe('PriceResultItemCard pressing', () => {
  const discounted = (): PriceResultItem =>
    item({ gtin: 7890106000141, precoUnitario: 21.5, desconto: 2.6, precoLiquido: 18.9 });
  /** The card's own button: its picture and texts. */
  const cardButton = (): HTMLElement =>
    screen.getByRole('button', { name: /CAFE TORRADO E MOIDO COSTA LESTE 500G/ });
  // The card reaches the mocked page through a dynamic import, so a press shows in the count some
  // promise turns later. Read at once, the count would be 0 even for a press that works.
  const opened = async (): Promise<number> => {
    await act(() => Promise.resolve());
    return openProductPage.mock.calls.length;
  };

  // The two ways in have separate handlers: a click bubbles from the text to the outer element,
  // while the keys are heard by the inner button. A count of exactly one shows that no press is
  // taken by both.
  it.each([
    ['a tap on a text', () => fireEvent.click(screen.getByText('Mercado Trindade'))],
    ['Enter', () => fireEvent.keyDown(cardButton(), { key: 'Enter' })],
    ['Space', () => fireEvent.keyDown(cardButton(), { key: ' ' })],
  ])('opens the product page once on %s', async (_, press) => {
    render(<PriceResultItemCard item={discounted()} searchBloc={searchBloc} />);
    press();
    expect(await opened()).toBe(1);
  });

  it('leaves the product page closed for its own buttons, the mark and other keys', async () => {
    render(<PriceResultItemCard item={discounted()} searchBloc={searchBloc} />);
    const mark = screen.getByRole('button', { name: 'Aviso' });
    // The mark lies inside the card's own button, so its key event bubbles there and must be
    // ignored because its target is another element. The simulated key does not cause a click, so
    // the single notice comes from the next line.
    fireEvent.keyDown(mark, { key: 'Enter' });
    fireEvent.click(mark);
    expect(openDiscountNotice).toHaveBeenCalledOnce();
    fireEvent.keyDown(cardButton(), { key: 'a' });
    // The trailing buttons stand inside the tappable card too; a click that bubbled on to it would
    // open the product page as well.
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar à lista' }));
    expect(await opened()).toBe(0);
  });

  it('ripples only the surface pressed: the card, or the face of one of its buttons', () => {
    const { container } = render(
      <PriceResultItemCard item={discounted()} searchBloc={searchBloc} />,
    );
    const card = container.querySelector('.vl-plain-card') as HTMLElement;
    const button = screen.getByRole('button', { name: 'Buscar este produto/código de barras' });
    // jsdom does no layout and reports empty boxes, so the surfaces are given their sizes by hand.
    for (const part of [card, button]) {
      part.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 120 }) as DOMRect;
    }
    // The face is the button's first child, the element the trailing button hands to startRipple.
    const face = button.firstElementChild as HTMLElement;
    face.getBoundingClientRect = () => ({ left: 0, top: 0, width: 36, height: 40 }) as DOMRect;

    // This event also bubbles to the card, which has its own ripple handler. The :scope selector
    // counts ripples directly under the card, so the one inside the face is not mistaken for a
    // second.
    fireEvent.pointerDown(button, { button: 0, clientX: 18, clientY: 20 });
    expect(face.querySelectorAll('.vl-ripple')).toHaveLength(1);
    expect(card.querySelectorAll(':scope > .vl-ripple')).toHaveLength(0);

    fireEvent.pointerDown(screen.getByText('Mercado Trindade'), { button: 0, clientX: 90 });
    expect(card.querySelectorAll(':scope > .vl-ripple')).toHaveLength(1);
  });
});

describe('PriceResultItemCard swipe to favourite', () => {
  /** Favourites held in memory behind a real holder. */
  function favorites(): FavoritesBloc {
    // The array is copied when read, so the bloc never holds the array itself. Removing leaves it
    // untouched, which is enough here because the test asks the bloc and not the provider.
    const held: Product[] = [];
    const provider: Partial<UserDataProvider> = {
      allFavorites: () => Promise.resolve([...held]),
      addFavorite: (p) => Promise.resolve(void held.push(p)),
      removeFavorite: () => Promise.resolve(),
    };
    return new FavoritesBloc({ provider: () => provider as UserDataProvider, authStates: NEVER });
  }

  // The width is set to 300, so 40 % is 120 px. The pointer covers half the way, then the rest,
  // drifting 2 px down: for 100 it goes from 10 to 60 to 110 and stays short, for 130 it ends at
  // 140 and counts.
  function swipe(card: HTMLElement, dx: number): void {
    card.getBoundingClientRect = () => ({ width: 300 }) as DOMRect;
    fireEvent.pointerDown(card, { pointerId: 1, button: 0, clientX: 10, clientY: 50 });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 10 + dx / 2, clientY: 52 });
    fireEvent.pointerMove(card, { pointerId: 1, clientX: 10 + dx, clientY: 52 });
    fireEvent.pointerUp(card, { pointerId: 1, clientX: 10 + dx, clientY: 52 });
  }

  it('adds past 40 % of the width, removes on the next swipe, and ignores a short one', async () => {
    const bloc = favorites();
    const rice = item({ gtin: 7890106000141, precoLiquido: 18.9 });
    render(<PriceResultItemCard item={rice} searchBloc={searchBloc} favoritesBloc={bloc} />);
    const card = screen.getByTestId('swipe-to-favorite');
    swipe(card, 100);
    expect(bloc.queryFavorite(rice.produto)).toBe(false);
    await act(async () => {
      swipe(card, 130);
      await Promise.resolve();
    });
    expect(bloc.queryFavorite(rice.produto)).toBe(true);
    expect(snackBars.showing?.text).toBe('Produto adicionado aos seus favoritos');
    // Waiting for the heart also matters for the next swipe: the card decides between adding and
    // removing by what it last drew, so it must have been redrawn as a favourite first.
    expect(await screen.findByLabelText('Produto favorito')).toBeTruthy();
    swipe(card, 200);
    // Checked without waiting: the bloc already answers false in the same turn as the swipe.
    expect(bloc.queryFavorite(rice.produto)).toBe(false);
  });

  it('cannot be swiped without a barcode', () => {
    render(<PriceResultItemCard item={item({ precoLiquido: 4.5 })} searchBloc={searchBloc} />);
    expect(screen.queryByTestId('swipe-to-favorite')).toBeNull();
  });
});
