/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceResult } from '../../../api/models/price_result';
import { PriceSearchItem } from '../../../api/models/price_search_item';
import { blocs } from '../../../shared/blocs/registry';
import { ButtonStatusBloc } from '../blocs/button_status_bloc';
import { SearchBloc } from '../blocs/search_bloc';
import { FIRST_CARDS, LOADING_DELAY_MS, ResultBody } from './result_body';

/**
 * Replaced by a counter, so a 429 answer can be checked without loading the verification page. It
 * is made with vi.hoisted because the mock factory runs before ordinary constants are set.
 */
const openVerification = vi.hoisted(() => vi.fn());
vi.mock('./open_verification', () => ({ openVerification }));

/**
 * Rows are named by page and position: page(2, 3, 20) gives "PRODUTO 2-1" to "PRODUTO 2-20" of
 * three pages. The tests tell pages apart by the first number and searches by the name. The
 * default code 80 is the one drawn as rows.
 */
function page(
  pagina: number,
  totalPaginas: number,
  count: number,
  codigo = 80,
  name = 'PRODUTO',
): PriceResult {
  return PriceResult.fromJson({
    codigo,
    pagina,
    totalPaginas,
    resultado: Array.from({ length: count }, (_, i) => ({
      produto: { descricao: `${name} ${pagina}-${i + 1}`, gtin: 7890101000015, precoLiquido: 5.5 },
      estabelecimento: {
        nomeEstabelecimento: `Mercado ${i + 1}`,
        bairro: 'Centro',
        municipio: 'Florianópolis',
      },
    })),
  });
}

/** A price service answering in the order the test says. */
let answers: ((result: PriceResult) => void)[];
let searchBloc: SearchBloc;
let buttons: ButtonStatusBloc;

beforeEach(() => {
  answers = [];
  // Taken from the registry and not built here, so that code asking the registry for it gets the
  // same object the test watches.
  buttons = blocs.get(ButtonStatusBloc);
  searchBloc = new SearchBloc({
    // Each request leaves its resolve function in the array and stays open until the test calls
    // it, which lets a test look at the screen while a search is still waiting.
    priceSearch: () => new Promise((resolve) => answers.push(resolve)),
    addHistoryEntry: () => Promise.resolve(),
  });
});

afterEach(() => {
  // Unmounting comes first, so the list stops listening before its bloc is disposed and the
  // registry emptied.
  cleanup();
  searchBloc.dispose();
  blocs.reset();
  openVerification.mockReset();
});

/**
 * A zero timeout runs after the promise callbacks already queued, and act has React apply the
 * updates they caused. It does not wait for an animation frame, so a list drawn in stages is still
 * at its first stage.
 */
const settle = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Past the frame that shows the first cards, when the rest are drawn. */
const nextFrame = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

async function answer(result: PriceResult): Promise<void> {
  // Gives the bloc time to send its request, since the array may still be empty just after a
  // search is published. The oldest waiting request is answered first.
  await settle();
  const next = answers.shift();
  // Fails with a clear message when the bloc sent nothing, where calling an undefined function
  // would hide the cause.
  if (next === undefined) throw new Error('no request waiting');
  next(result);
  // Lets the answer reach the screen, but asks for no frame; a test that needs the remaining cards
  // calls nextFrame itself.
  await settle();
}

/** The product names in the result list. */
const listed = (text: RegExp): HTMLElement[] =>
  within(screen.getByTestId('result-list')).queryAllByText(text);

/**
 * Gathers what the status stream sends from the moment of the call, so it is called before the
 * render. The tests compare the last value and do not depend on how many came before.
 */
function drawnStatus(): boolean[] {
  const seen: boolean[] = [];
  buttons.statusButton.subscribe((value) => seen.push(value));
  return seen;
}

describe('ResultBody', () => {
  it('shows the crest until a search, then the rows with "Mais resultados" while pages remain', async () => {
    const status = drawnStatus();
    render(<ResultBody searchBloc={searchBloc} buttonStatus={buttons} />);
    expect(screen.getByTestId('crest-panel')).toBeTruthy();

    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'arroz' })));
    await settle();
    // The loading state is held back for 150 ms, so the indicator is not there yet after settling;
    // the find query keeps looking until it appears.
    expect(await screen.findByLabelText('Carregando')).toBeTruthy();
    await answer(page(1, 3, 20));
    await nextFrame();

    expect(screen.getAllByText(/^PRODUTO 1-/)).toHaveLength(20);
    expect(screen.getByText('Dúvida sobre preço ou desconto? Clique')).toBeTruthy();
    expect(screen.getByText('Mais resultados')).toBeTruthy();
    expect(status.at(-1)).toBe(true);

    // The next page: an indicator in place of the button, then the rows appended.
    fireEvent.click(screen.getByText('Mais resultados'));
    await settle();
    // Loading a further page is reported on a stream of its own, so the rows stay while the button
    // gives way to the spinner.
    expect(await screen.findByLabelText('Carregando mais resultados')).toBeTruthy();
    await answer(page(2, 3, 20));
    // Twenty rows of page 1 and twenty of page 2. Page 2 of 3 leaves one more, so the button
    // returns.
    expect(screen.getAllByText(/^PRODUTO [12]-/)).toHaveLength(40);
    expect(screen.getByText('Mais resultados')).toBeTruthy();
  });

  it('draws the first cards at once, the rest in the next frame, and a further page at once', async () => {
    render(<ResultBody searchBloc={searchBloc} buttonStatus={buttons} />);
    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'arroz' })));
    await answer(page(1, 2, 20));
    // Of the 20 rows, 4 are there at once and the other 16 come with the frame awaited below.
    expect(screen.getAllByText(/^PRODUTO 1-/)).toHaveLength(FIRST_CARDS);
    expect(screen.getByTestId('result-list').getAttribute('aria-busy')).toBe('true');
    // The button belongs below the last card, so it waits for them.
    expect(screen.queryByText('Mais resultados')).toBeNull();
    await nextFrame();
    expect(screen.getAllByText(/^PRODUTO 1-/)).toHaveLength(20);
    expect(screen.getByTestId('result-list').hasAttribute('aria-busy')).toBe(false);

    fireEvent.click(screen.getByText('Mais resultados'));
    await answer(page(2, 2, 20));
    // No frame is awaited here: the new page is merged into the same result object, so the list
    // keeps its key and is not started again from its first cards.
    expect(screen.getAllByText(/^PRODUTO [12]-/)).toHaveLength(40);
  });

  it('shows the indicator only for an answer slower than a moment; a quick one replaces the old list directly', async () => {
    render(<ResultBody searchBloc={searchBloc} buttonStatus={buttons} />);
    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'arroz' })));
    await answer(page(1, 1, 20));
    await nextFrame();
    expect(screen.getAllByText(/^PRODUTO 1-/)).toHaveLength(20);

    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'feijao' })));
    // Settling takes far less than the 150 ms wait, so the old rows are still up and the loading
    // state has not been shown.
    await settle();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getAllByText(/^PRODUTO 1-/)).toHaveLength(20);
    await answer(page(1, 1, 20, 80, 'FEIJAO'));
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // A new result is a new list: its first cards first, the rest in the next frame.
    expect(listed(/^FEIJAO 1-/)).toHaveLength(FIRST_CARDS);
    await nextFrame();
    expect(listed(/^FEIJAO 1-/)).toHaveLength(20);

    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'sal' })));
    // 150 ms plus 20 to spare, in real time. This request is never answered, so the held state
    // comes through and its indicator takes the place of the rows.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, LOADING_DELAY_MS + 20)));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.queryByText(/^PRODUTO/)).toBeNull();
  });

  it('takes the replaced list down once the new one is drawn in full, hidden till then', async () => {
    render(<ResultBody searchBloc={searchBloc} buttonStatus={buttons} />);
    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'arroz' })));
    await answer(page(1, 1, 20));
    await nextFrame();
    // The element itself is kept, because after the next answer the old list has no test id and
    // the helper that searches the result list cannot find it.
    const oldCard = screen.getByText('PRODUTO 1-1');

    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'feijao' })));
    await answer(page(1, 1, 20, 80, 'FEIJAO'));
    const list = screen.getByTestId('result-list');
    expect(listed(/^FEIJAO/)).toHaveLength(FIRST_CARDS);
    // Zero only within the new list; the old rows are still in the document, as the lines below
    // show.
    expect(listed(/^PRODUTO/)).toHaveLength(0);
    // The old cards stand behind the new list, out of view and out of every reader's way.
    const old = oldCard.closest('.vl-result-list');
    expect(old?.classList.contains('vl-result-leaving')).toBe(true);
    expect(old?.getAttribute('aria-hidden')).toBe('true');
    expect(old?.hasAttribute('inert')).toBe(true);
    expect(old?.textContent).toContain('PRODUTO 1-20');
    // The bit is set when the old list comes after the new one in the document.
    expect(list.compareDocumentPosition(old!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    // All the new cards come first; the list counts as busy while the old one is there.
    await nextFrame();
    // The first frame completes the new cards, and only then is the removal of the old list
    // scheduled for a later frame. That is why the old card is still connected here and a second
    // frame is awaited below.
    expect(listed(/^FEIJAO/)).toHaveLength(20);
    expect(oldCard.isConnected).toBe(true);
    expect(list.getAttribute('aria-busy')).toBe('true');

    await nextFrame();
    expect(document.querySelector('.vl-result-leaving')).toBeNull();
    expect(screen.queryByText(/^PRODUTO/)).toBeNull();
    expect(listed(/^FEIJAO/)).toHaveLength(20);
    expect(list.hasAttribute('aria-busy')).toBe(false);

    // A panel in place of the rows takes the list down at once.
    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'sal' })));
    // Code 50 has no rows, and a list is kept behind only when other rows replace it, so nothing
    // hidden stays behind the panel.
    await answer(PriceResult.fromJson({ codigo: 50 }));
    expect(await screen.findByText(/Nenhum resultado encontrado/)).toBeTruthy();
    expect(screen.queryByText(/^FEIJAO/)).toBeNull();
  });

  it('draws no "Mais resultados" on the last page', async () => {
    render(<ResultBody searchBloc={searchBloc} buttonStatus={buttons} />);
    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'arroz' })));
    // The answer says page 3 of 3. The frame is awaited first, because the button is also absent
    // while cards are still missing and the check would then prove nothing.
    await answer(page(3, 3, 20));
    await nextFrame();
    expect(screen.getAllByText(/^PRODUTO/)).toHaveLength(20);
    expect(screen.queryByText('Mais resultados')).toBeNull();
  });

  it.each([
    [50, 'Nenhum resultado encontrado.'],
    [-1, 'Sem conexão com a internet.'],
    [-2, 'Erro ao obter a localização!'],
    [500, 'Erro na comunicação com o servidor.'],
  ])('draws the panel of code %i and disables sort and map', async (codigo, text) => {
    const status = drawnStatus();
    render(<ResultBody searchBloc={searchBloc} buttonStatus={buttons} />);
    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'arroz' })));
    // A success comes first and turns the status on, so the later false is shown to come from the
    // failing answer and not from the starting state.
    await answer(page(1, 1, 1));
    expect(status.at(-1)).toBe(true);
    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'feijao' })));
    await answer(PriceResult.fromJson({ codigo }));
    // The full stop is escaped so that it matches itself and not any character. One replacement is
    // enough, as no text in the table has more than one.
    expect(await screen.findByText(new RegExp(text.replace('.', '\\.')))).toBeTruthy();
    expect(status.at(-1)).toBe(false);
  });

  it('opens the verification once per 429 answer, however often the list redraws', async () => {
    const { rerender } = render(<ResultBody searchBloc={searchBloc} buttonStatus={buttons} />);
    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'arroz' })));
    await answer(PriceResult.fromJson({ codigo: 429 }));
    expect(openVerification).toHaveBeenCalledOnce();
    expect(screen.getByTestId('crest-panel')).toBeTruthy();
    // A redraw with the same props brings no new publication, and the number of the one already
    // handled is remembered, so the count stays at one.
    rerender(<ResultBody searchBloc={searchBloc} buttonStatus={buttons} />);
    await settle();
    expect(openVerification).toHaveBeenCalledOnce();

    // After verification the search is repeated; a second 429 opens it again.
    act(() => void searchBloc.update());
    // The same code arrives again but as a new publication with its own number, so the page opens
    // a second time.
    await answer(PriceResult.fromJson({ codigo: 429 }));
    expect(openVerification).toHaveBeenCalledTimes(2);
  });

  it('empties the list and disables sort and map on clear', async () => {
    const status = drawnStatus();
    render(<ResultBody searchBloc={searchBloc} buttonStatus={buttons} />);
    act(() => searchBloc.inSearch.next(new PriceSearchItem({ description: 'arroz' })));
    // Three rows are fewer than the first stage of four, so the list is complete at once and no
    // frame is awaited.
    await answer(page(1, 2, 3));
    act(() => searchBloc.clear());
    await settle();
    expect(screen.getByTestId('crest-panel')).toBeTruthy();
    expect(status.at(-1)).toBe(false);
  });
});
