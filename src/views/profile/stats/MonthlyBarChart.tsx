import type { ChartData, ChartOptions } from 'chart.js';
import { useMemo } from 'react';
import { Bar } from 'react-chartjs-2';
import '../../../widgets/charts/chartSetup';
import { chartDescription } from './chartStep';

export interface MonthlyBarChartProps {
  labels: readonly string[];
  values: readonly number[];
  color: string;
  step: number;
  /** The dataset's name in the chart. */
  label: string;
  /** The chart's title, which its text alternative starts with. */
  title: string;
}

/** One bar per month with rounded tops, the month under each bar. */
export function MonthlyBarChart({ labels, values, color, step, label, title }: MonthlyBarChartProps) {
  const data = useMemo<ChartData<'bar'>>(
    () => ({
      labels: [...labels],
      datasets: [
        {
          label,
          data: [...values],
          backgroundColor: color,
          borderRadius: { topLeft: 6, topRight: 6 },
          borderSkipped: 'bottom',
          maxBarThickness: 36,
        },
      ],
    }),
    [labels, values, color, label],
  );
  const options = useMemo<ChartOptions<'bar'>>(
    () => ({
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150 },
      scales: {
        x: { grid: { display: false }, ticks: { autoSkip: false, maxRotation: 0, font: { size: 12 } } },
        y: { min: 0, ticks: { stepSize: step }, border: { display: false } },
      },
      plugins: { tooltip: { enabled: true } },
    }),
    [step],
  );
  return (
    <div className="stats-chart-strip">
      <div className="stats-chart">
        {/* The canvas is the chart's picture: its name carries the figures drawn on it. */}
        <Bar data={data} options={options} aria-label={chartDescription(title, labels, values)} />
      </div>
    </div>
  );
}
