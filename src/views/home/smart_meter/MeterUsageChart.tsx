/*
 * Turns a prepared UsageChart into a Chart.js line with a fixed scale and its own tooltip text.
 * Labels, values and tooltips are matched by index, so the three lists must keep the same order.
 * It is the default export because the tile loads it through React's lazy.
 */
import { Line } from 'react-chartjs-2';
import '../../../widgets/charts/lineChartSetup';
import { usageChartDescription, type UsageChart } from './smartMeterTileRules';

/**
 * The fill below uses the same colour at a quarter opacity: 34, C7 and 59 in hex are 52, 199 and
 * 89.
 */
const lineColor = '#34C759';

/** The week's readings as a filled line, 120 high; touching it tells the reading and its day. */
export default function MeterUsageChart({ chart }: { chart: UsageChart }) {
  // Index of the last reading, used as the right edge of the x axis: 7 values give 6, and an empty
  // list gives 0 instead of -1.
  const last = Math.max(chart.values.length - 1, 0);
  return (
    <div className="meter-chart" data-testid="meter-chart" style={{ height: 120 }}>
      <Line
        aria-label={usageChartDescription(chart)}
        data={{
          labels: chart.labels,
          datasets: [
            {
              data: chart.values,
              borderColor: lineColor,
              backgroundColor: 'rgba(52, 199, 89, 0.25)',
              fill: true,
              pointRadius: 0,
              pointHitRadius: 12,
              tension: 0.35,
            },
          ],
        }}
        options={{
          responsive: true,
          maintainAspectRatio: false,
          animation: { duration: 150 },
          interaction: { mode: 'nearest', intersect: false },
          plugins: {
            legend: { display: false },
            tooltip: {
              displayColors: false,
              callbacks: {
                // An empty title leaves the tooltip with just the text made below.
                title: () => '',
                // Chart.js draws an array as separate lines, so the text is split at its line
                // breaks; an index without a tooltip gives one empty line.
                label: (item) => (chart.tooltips[item.dataIndex] ?? '').split('\n'),
              },
            },
          },
          scales: {
            x: {
              min: 0,
              max: last,
              grid: { display: false },
              border: { display: true },
              ticks: { autoSkip: false, maxRotation: 0 },
            },
            y: {
              min: 0,
              max: chart.yMax,
              grid: { display: true },
              border: { display: true },
              ticks: { display: false },
            },
          },
        }}
      />
    </div>
  );
}
