import { useEffect, useState, type ReactElement } from 'react';
import type { EvolutionResult } from '../../../api/models/evolution';
import type { EvolutionSearch } from '../../../api/models/evolution_search';
import { blocs } from '../../../shared/blocs/registry';
import { ThemeBloc } from '../../../shared/blocs/theme_bloc';
import { useStream } from '../../../shared/blocs/use_stream';
import { DefaultLoading } from '../../../shared/widgets/default_loading';
import { EvolutionEmpty, EvolutionError } from '../../../shared/widgets/chart_panels';
import { NoConnection } from '../../../shared/widgets/panels';
import { RecaptchaForm } from '../../recaptcha/recaptcha_form';
import { EvolutionBloc } from '../blocs/evolution_bloc';
import {
  createListFilter,
  evolutionHeading,
  evolutionSubheading,
  type EvolutionSearchFilters,
} from '../evolution_filters';
import { LineChartFL } from './line_chart_fl';

function Panel({
  result,
  canvasColor,
}: {
  result: EvolutionResult;
  canvasColor: string;
}): ReactElement {
  switch (result.status) {
    case 'success':
      return <LineChartFL result={result} canvasColor={canvasColor} />;
    case 'empty':
      return <EvolutionEmpty />;
    case 'disconnected':
      return <NoConnection />;
    default:
      return <EvolutionError />;
  }
}

interface ChipsProps {
  chips: EvolutionSearchFilters[];
  selected: number | null;
  onTap: (index: number) => void;
}

function Chips({ chips, selected, onTap }: ChipsProps): ReactElement {
  return (
    <div className="vl-evolution-chips">
      {chips.map((chip, index) => (
        <button
          key={chip.label}
          type="button"
          className={`vl-evolution-chip${index === selected ? ' vl-selected' : ''}`}
          aria-pressed={index === selected}
          onClick={() => onTap(index)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
}

/** The series chips, the heading and the chart or panel of the answer. */
export function EvolutionBody({ search }: { search: EvolutionSearch }): ReactElement {
  const bloc = blocs.get(EvolutionBloc);
  const themes = blocs.get(ThemeBloc);
  useStream(themes.changes, 0);
  const [chips] = useState(() => createListFilter(search.product, search.shop));
  const [selected, setSelected] = useState<number | null>(0);
  const [current, setCurrent] = useState(chips[0].search);
  const result = useStream(bloc.outCharts, null);
  // Asked once on opening, after the subscription above; a redraw (a rotation, the
  // keyboard, the verification) asks nothing, so it cannot reset a challenge.
  useEffect(() => {
    bloc.inSearch.next(chips[0].search);
  }, [bloc, chips]);

  const tap = (index: number): void => {
    setSelected(index === selected ? null : index);
    setCurrent(chips[index].search);
    bloc.inSearch.next(chips[index].search);
  };

  if (result === null || result.status === 'loading') return <DefaultLoading />;
  if (result.status === 'limited') return <RecaptchaForm bloc={bloc} />;
  return (
    <div className="vl-evolution">
      <Chips chips={chips} selected={selected} onTap={tap} />
      <h2 className="vl-evolution-heading">{evolutionHeading(current)}</h2>
      <p className="vl-evolution-product">{evolutionSubheading(search.product)}</p>
      <Panel result={result} canvasColor={themes.shownTheme.canvasColor} />
    </div>
  );
}
