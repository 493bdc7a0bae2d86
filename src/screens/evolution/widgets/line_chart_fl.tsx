import type { ReactElement } from 'react';
import { Chart as ChartJS, LinearScale, LineController, LineElement, PointElement } from 'chart.js';
import { Chart } from 'react-chartjs-2';
import type { EvolutionResult } from '../../../api/models/evolution';
import { useScreenSize } from '../../../helpers/use_screen_size';
import { evolutionChart, evolutionSeries } from './evolution_series';

ChartJS.register(LineController, LineElement, PointElement, LinearScale);

/** The average and lowest prices of one answer over time. */
export function LineChartFL({
  result,
  canvasColor,
}: {
  result: EvolutionResult;
  canvasColor: string;
}): ReactElement {
  const { width, height } = useScreenSize();
  const chart = evolutionChart(evolutionSeries(result.resultado), canvasColor);
  return (
    <div
      className="vl-evolution-chart"
      style={{ width: width * 0.85, height: height * 0.5, position: 'relative' }}
    >
      <Chart
        type="line"
        data={chart.data}
        options={chart.options}
        role="img"
        aria-label="Gráfico da evolução de preços"
      />
    </div>
  );
}
