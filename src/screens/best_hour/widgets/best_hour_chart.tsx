import type { ReactElement } from 'react';
import { BarController, BarElement, CategoryScale, Chart as ChartJS, LinearScale } from 'chart.js';
import { Chart } from 'react-chartjs-2';
import type { Data } from '../../../api/models/best_hour';
import { NoResultsFoundBestHour } from '../../../shared/widgets/chart_panels';
import { bestHourChart } from './best_hour_series';

ChartJS.register(BarController, BarElement, CategoryScale, LinearScale);

export const BEST_HOUR_CHART_HEIGHT = 320;

interface BestHourChartProps {
  data: readonly Data[];
  landscape: boolean;
  canvasColor: string;
}

/** The invoices of each hour of the day chosen, or the empty-day panel. */
export function BestHourChart({ data, landscape, canvasColor }: BestHourChartProps): ReactElement {
  if (data.length === 0) return <NoResultsFoundBestHour />;
  const chart = bestHourChart(data, landscape, canvasColor);
  return (
    <div style={{ height: BEST_HOUR_CHART_HEIGHT, width: '100%', position: 'relative' }}>
      <Chart
        type="bar"
        data={chart.data}
        options={chart.options}
        role="img"
        aria-label="Gráfico da melhor hora"
      />
    </div>
  );
}
