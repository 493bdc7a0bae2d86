import { Fragment, useState, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import type { OrderOption } from '../../../api/models/order_option';
import { PriceSearchItem } from '../../../api/models/price_search_item';
import { Icon } from '../../../core/icon';
import { useStream } from '../../../shared/blocs/use_stream';
import type { ButtonStatusBloc } from '../blocs/button_status_bloc';
import type { SearchBloc } from '../blocs/search_bloc';
import { LazySortMenu } from '../home_parts';

/** One button of the pinned row: the icon before a label of at most two lines, an equal share wide. */
export function actionButton(
  icon: number,
  onPressed: (event: MouseEvent<HTMLButtonElement>) => void,
  enabled: boolean,
  label: string,
  id?: string,
): ReactElement {
  return (
    <button
      type="button"
      id={id}
      className="vl-action-button"
      disabled={!enabled}
      aria-disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
    >
      <Icon codePoint={icon} size={22} />
      <span className="vl-action-label">{label}</span>
    </button>
  );
}

/** The pinned header of fixed height: its row of actions inside a card. */
export function SliverAppBarDelegate({ children }: { children: ReactNode[] }): ReactElement {
  return (
    <div className="vl-action-row">
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 ? <span className="vl-action-divider" aria-hidden="true" /> : null}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

/** Sort, filters and map: sort and map only while a successful result is on screen. */
export function ResultActions({
  searchBloc,
  buttonStatus,
}: {
  searchBloc: SearchBloc;
  buttonStatus: ButtonStatusBloc;
}): ReactElement {
  const enabled = useStream(buttonStatus.statusButton, false);
  const [sortEvent, setSortEvent] = useState<Event | null>(null);
  const choose = (option: OrderOption): void => {
    setSortEvent(null);
    searchBloc.inSearch.next(new PriceSearchItem({ orderOption: option }));
  };
  return (
    <>
      <SliverAppBarDelegate>
        {[
          actionButton(0xf0bce, (event) => setSortEvent(event.nativeEvent), enabled, 'Ordenar'),
          actionButton(
            0xf062e,
            () =>
              void import('../../filters/open_filters_page')
                .then(({ openFiltersPage }) => openFiltersPage())
                .catch((error: unknown) => console.error(error)),
            true,
            'Filtros',
          ),
          actionButton(
            0xf034d,
            () =>
              void import('../../map/open_map_page').then(({ openMapPage }) =>
                openMapPage(searchBloc.lastResult),
              ),
            enabled,
            'Mapa',
          ),
        ]}
      </SliverAppBarDelegate>
      <LazySortMenu event={sortEvent} onChoose={choose} onDismiss={() => setSortEvent(null)} />
    </>
  );
}
