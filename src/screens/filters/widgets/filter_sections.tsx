import { Fragment, useEffect, useRef, type ReactElement } from 'react';
import { IonProgressBar, IonRange } from '../../../shared/ionic/lazy_components';
import { useStream } from '../../../shared/blocs/use_stream';
import type { FavoriteShopsFilterBloc } from '../blocs/favorite_shops_filter_bloc';
import type { HoursBloc } from '../blocs/hours_bloc';
import type { PriceBloc } from '../blocs/price_bloc';
import type { RadiusBloc } from '../blocs/radius_bloc';
import { PriceInput } from './price_input';

export const RADIUS_MIN = 1;
export const RADIUS_MAX = 30;
export const HOUR_CHOICES = [12, 24, 36, 48, 60, 72] as const;
/** How far the chips' row starts scrolled per chip before the selected one. */
export const CHIP_SCROLL = 59;

/** Halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function setRadius(bloc: RadiusBloc, radius: number): void {
  bloc.radius = radius;
}

function setHours(bloc: HoursBloc, hours: number): void {
  bloc.hours = hours;
}

export function RadiusSection({
  radiusBloc,
  shopsBloc,
  onEdited,
}: {
  radiusBloc: RadiusBloc;
  shopsBloc: FavoriteShopsFilterBloc;
  onEdited: () => void;
}): ReactElement {
  const enabled = useStream<boolean, undefined>(radiusBloc.enableControlsStream, undefined);
  useStream(radiusBloc.changes, 0);
  const waiting = enabled === undefined;
  useEffect(() => {
    if (waiting) radiusBloc.enableControls(!shopsBloc.isAnyFavoriteShopFilterActive());
  }, [waiting, radiusBloc, shopsBloc]);
  const radius = radiusBloc.radius;
  // A radius from an account may lie outside the slider: the knob rests at the nearer end.
  const knob = Math.min(RADIUS_MAX, Math.max(RADIUS_MIN, radius));
  return (
    <section className="vl-filters-section">
      <h2 className="vl-filters-header">Raio</h2>
      {waiting ? (
        <IonProgressBar type="indeterminate" className="vl-filters-progress" />
      ) : enabled ? (
        <>
          <div className="vl-filters-row">
            <span>Raio de busca em km</span>
            <span data-testid="radius-value">{`${radius} km`}</span>
          </div>
          <IonRange
            className="vl-filters-range"
            aria-label="Raio de busca em km"
            min={RADIUS_MIN}
            max={RADIUS_MAX}
            step={1}
            pin
            pinFormatter={(value: number) => `${value} km`}
            value={knob}
            onIonInput={(event) => {
              const value = event.detail.value;
              if (typeof value !== 'number') return;
              const next = roundHalfAway(value);
              if (next === radiusBloc.radius) return;
              setRadius(radiusBloc, next);
              onEdited();
            }}
          />
        </>
      ) : (
        <p className="vl-filters-text">Filtro de estabelecimento selecionado</p>
      )}
    </section>
  );
}

export function HoursSection({
  hoursBloc,
  onEdited,
}: {
  hoursBloc: HoursBloc;
  onEdited: () => void;
}): ReactElement {
  useStream(hoursBloc.changes, 0);
  const row = useRef<HTMLDivElement>(null);
  const hours = hoursBloc.hours;
  const selected = HOUR_CHOICES.findIndex((choice) => choice === hours);
  useEffect(() => {
    // Where the row starts; later choices leave it where the user put it. A page still
    // entering has no width yet, so the offset is set again once it has.
    const element = row.current;
    if (element === null) return;
    const offset = CHIP_SCROLL * Math.max(0, selected);
    let frames = 0;
    let handle = 0;
    const place = (): void => {
      element.scrollLeft = offset;
      if (element.clientWidth === 0 && frames++ < 60) handle = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only when first shown
  }, []);
  return (
    <section className="vl-filters-section">
      <h2 className="vl-filters-header">Horas</h2>
      <p className="vl-filters-text">Quantidade de horas desde a última venda</p>
      <div
        ref={row}
        className="vl-chips"
        role="radiogroup"
        aria-label="Quantidade de horas desde a última venda"
      >
        {HOUR_CHOICES.map((choice) => (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={choice === hours}
            className="vl-chip"
            onClick={() => {
              if (choice === hoursBloc.hours) return;
              setHours(hoursBloc, choice);
              onEdited();
            }}
          >
            {`${choice} h`}
          </button>
        ))}
      </div>
    </section>
  );
}

export function PriceSection({
  priceBloc,
  minValue,
  maxValue,
  onEdited,
}: {
  priceBloc: PriceBloc;
  minValue: number | undefined;
  maxValue: number | undefined;
  onEdited: () => void;
}): ReactElement {
  const valid = useStream(priceBloc.priceCheckStream, true);
  return (
    <section className="vl-filters-section">
      <h2 className="vl-filters-header">Faixa de preço</h2>
      <div className="vl-price-row">
        {(
          [
            ['DE', minValue, priceBloc.setMinPrice],
            ['ATÉ', maxValue, priceBloc.setMaxPrice],
          ] as const
        ).map(([label, value, onChange]) => (
          <Fragment key={label}>
            <span className="vl-filters-currency">R$</span>
            <PriceInput label={label} value={value} onChange={onChange} onEdited={onEdited} />
          </Fragment>
        ))}
      </div>
      {valid ? null : (
        <p className="vl-price-warning" role="alert">
          O valor mínimo não deve ser superior ao máximo.
        </p>
      )}
    </section>
  );
}
