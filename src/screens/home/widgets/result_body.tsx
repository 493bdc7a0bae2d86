import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { PriceSearchItem } from '../../../api/models/price_search_item';
import type { PriceResult } from '../../../api/models/price_result';
import { Icon } from '../../../core/icon';
import { useStream } from '../../../shared/blocs/use_stream';
import { FilterWarningShop } from '../../../shared/widgets/filter_warning_shop';
import { DefaultLoading } from '../../../shared/widgets/default_loading';
import { PlainButton } from '../../../shared/widgets/plain_button';
import { Spinner } from '../../../shared/widgets/spinner';
import { NoConnection, NoGps, NoResultsFound, ServerError } from '../../../shared/widgets/panels';
import { storedShopFilter } from '../../filters/blocs/stored_shop_filter';
import type { ButtonStatusBloc } from '../blocs/button_status_bloc';
import { hasMorePages, type SearchBloc } from '../blocs/search_bloc';
import { ERROR_COLOR, openDiscountNotice } from '../dialogs/discount_notices';
import { openVerification } from './open_verification';
import { ResultIconInstitution } from '../../../shared/widgets/partners';
import { PriceResultItemCard } from './price_result_item_card';
import { usePublications } from './use_publications';
import { afterFrame, useStagedCount } from './use_staged_count';

const SUCCESS = 80;
const LIMITED = 429;
// About what a phone shows below the header; the rest follow in the next frame.
export const FIRST_CARDS = 4;

// An answer within this wait goes straight from the old list to the new one, sparing the
// phone the drawing of the indicator and the request the wait behind it; a slower one
// shows the indicator.
export const LOADING_DELAY_MS = 150;
const loadingDelay = (result: PriceResult | null): number =>
  result?.codigo === 0 ? LOADING_DELAY_MS : 0;

// A merged page is the same result object, so its rows stay; a new result draws anew.
const resultKeys = new WeakMap<PriceResult, number>();
let lastResultKey = 0;
function keyOf(result: PriceResult): number {
  let key = resultKeys.get(result);
  if (key === undefined) {
    key = ++lastResultKey;
    resultKeys.set(result, key);
  }
  return key;
}

/** The result list: each state the price search publishes, drawn by its status code. */
export function ResultBody({
  searchBloc,
  buttonStatus,
}: {
  searchBloc: SearchBloc;
  buttonStatus: ButtonStatusBloc;
}): ReactElement {
  const publication = usePublications(searchBloc.outProducts, loadingDelay);
  const result = publication?.value ?? null;
  const verifiedSeq = useRef(0);

  useEffect(() => {
    const shown = publication?.value ?? null;
    if (publication === null || shown === null) return;
    if (shown.codigo === SUCCESS) buttonStatus.activate();
    else buttonStatus.deactivate();
    // Each 429 answer opens the verification once, however often the list redraws.
    if (shown.codigo === LIMITED && verifiedSeq.current !== publication.seq) {
      verifiedSeq.current = publication.seq;
      openVerification(searchBloc);
    }
  }, [publication, buttonStatus, searchBloc]);

  const rows = result !== null && result.codigo === SUCCESS ? result : null;
  const [leaving, takeDown] = useLeavingRows(rows);
  if (rows !== null) {
    return (
      <>
        <ResultRows
          key={keyOf(rows)}
          result={rows}
          searchBloc={searchBloc}
          onDrawn={leaving !== null ? takeDown : undefined}
        />
        {leaving !== null ? (
          <ResultRows key={keyOf(leaving)} result={leaving} searchBloc={searchBloc} leaving />
        ) : null}
      </>
    );
  }
  return <ResultArea>{panelOf(result?.codigo ?? null)}</ResultArea>;
}

/**
 * The list a new result replaces, kept hidden until the new list is drawn in full and on the
 * screen: taking a long list down costs the phone about as much as drawing the new cards, and
 * it need not stand between the answer and them. The second value takes it down.
 */
function useLeavingRows(rows: PriceResult | null): [PriceResult | null, () => void] {
  const [state, setState] = useState({ rows, leaving: null as PriceResult | null });
  let current = state;
  if (state.rows !== rows) {
    current = { rows, leaving: rows !== null && state.rows !== null ? state.rows : null };
    setState(current);
  }
  const { leaving } = current;
  const takeDown = useCallback(() => {
    setState((now) => (now.leaving === leaving ? { ...now, leaving: null } : now));
  }, [leaving]);
  return [leaving, takeDown];
}

/** What stands in place of the rows, by status code (null: nothing searched yet). */
function panelOf(codigo: number | null): ReactElement {
  switch (codigo) {
    case null:
    case LIMITED:
      return <ResultIconInstitution />;
    case 0:
      return <DefaultLoading />;
    case 50:
      return (
        <>
          <FilterWarningShop bloc={storedShopFilter} color="var(--vl-canvas)" />
          <NoResultsFound />
        </>
      );
    case -2:
      return <NoGps />;
    case -1:
      return <NoConnection />;
    default:
      return <ServerError />;
  }
}

/** The list's place below the header and above the bar: every panel stands at its centre. */
function ResultArea({ children }: { children: ReactElement }): ReactElement {
  return (
    <div className="vl-result-area" data-testid="result-area">
      {children}
    </div>
  );
}

function ResultRows({
  result,
  searchBloc,
  leaving = false,
  onDrawn,
}: {
  result: PriceResult;
  searchBloc: SearchBloc;
  /** While the list it replaces is still to be taken down: called once all its cards are on screen. */
  onDrawn?: () => void;
  /** Replaced by a new list: hidden, and out of every reader's way, until it is taken down. */
  leaving?: boolean;
}): ReactElement {
  const drawn = useStagedCount(result.items.length, FIRST_CARDS);
  const complete = drawn === result.items.length;
  useEffect(() => {
    if (!complete || onDrawn === undefined) return;
    return afterFrame(onDrawn);
  }, [complete, onDrawn]);
  return (
    <div
      className={leaving ? 'vl-result-list vl-result-leaving' : 'vl-result-list'}
      data-testid={leaving ? undefined : 'result-list'}
      aria-hidden={leaving ? true : undefined}
      inert={leaving ? true : undefined}
      // Busy while only the first cards are drawn, or the old list is still there.
      aria-busy={!leaving && (!complete || onDrawn !== undefined) ? true : undefined}
    >
      <div className="vl-result-head">
        <FilterWarningShop bloc={storedShopFilter} color="var(--vl-canvas)" />
        <button
          type="button"
          className="vl-discount-notice"
          style={{ background: ERROR_COLOR }}
          onClick={() => openDiscountNotice({ thenPhone: true })}
        >
          <Icon codePoint={0xf06bd} color="#fff" />
          <span>Dúvida sobre preço ou desconto? Clique</span>
        </button>
      </div>
      {result.items.slice(0, drawn).map((item, index) => (
        <ResultCard key={index} item={item} searchBloc={searchBloc} />
      ))}
      {complete && hasMorePages(result) ? <MoreResults searchBloc={searchBloc} /> : null}
    </div>
  );
}

// A card whose item is unchanged is not drawn again, so that hiding a list costs nothing.
const ResultCard = memo(PriceResultItemCard);

function MoreResults({ searchBloc }: { searchBloc: SearchBloc }): ReactElement {
  const loading = useStream(searchBloc.outLoadingMore, false);
  return (
    <div className="vl-more-results">
      {loading ? (
        <Spinner label="Carregando mais resultados" />
      ) : (
        <PlainButton
          expand="block"
          className="vl-more-button"
          onClick={() => searchBloc.inSearch.next(PriceSearchItem.nextPage)}
        >
          <Icon codePoint={0xf0045} />
          <span className="vl-more-label">Mais resultados</span>
        </PlainButton>
      )}
    </div>
  );
}
