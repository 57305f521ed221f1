/*
 * Draws readings as a Chart.js bar chart, with the sorting, axis limits and label texts taken from
 * readingsChartRules. The readings are sorted once, and that sorted array is the shared reference:
 * bars, bottom labels and tooltips find their reading by its index in it. The value axis follows
 * from the data too, since its top is worked out from the sorted readings and the grid step from
 * that top. As a canvas offers no text to a screen reader, the same readings are also written out
 * in the aria-label.
 */
import type { ChartData, ChartOptions, TooltipItem } from 'chart.js';
import { useMemo } from 'react';
import { Bar } from 'react-chartjs-2';
import type { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import '../../../widgets/charts/chartSetup';
import { chartThemeColors, verticalGradient, withOpacity } from '../../../widgets/charts/chartTheme';
import {
  axisTop,
  bottomLabel,
  gridLineShown,
  sortedReadings,
  stepCalc,
  tooltipLines,
  valueAxisLabel,
} from './readingsChartRules';
import type { UsageMode } from './smartMeterUsageRules';

// Bars rise to new heights, unless the phone asks for less motion.
const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** The readings as bars in time order, kWh on the left; touching a bar tells its value and time. */
export default function ReadingsBarChart({
  readings,
  type,
}: {
  readings: readonly SmartMeterUsage[];
  type: UsageMode;
}) {
  // Read once per mount, so colours that change while the chart is up are picked up only when it
  // mounts again.
  const colors = useMemo(() => chartThemeColors(), []);
  // Sorted again only when the caller passes another array; changing the same array in place would
  // go unnoticed.
  const sorted = useMemo(() => sortedReadings(readings), [readings]);
  // Null when there is no top to set; the axis maximum is then left out and Chart.js picks its
  // own.
  const top = axisTop(sorted);
  const step = stepCalc(top);
  const hint = withOpacity(colors.text, 0.6);

  // The labels are plain indexes, so a tick on the bottom axis leads straight back to its reading
  // in sorted.
  const data: ChartData<'bar'> = {
    labels: sorted.map((_, index) => index),
    datasets: [
      {
        data: sorted.map((reading) => reading.consumption),
        // A function because the gradient is built from the chart, which does not exist yet when
        // this object is made.
        backgroundColor: (context) =>
          verticalGradient(context.chart, colors.primary, withOpacity(colors.primary, 0.65)),
        borderRadius: { topLeft: 6, topRight: 6 },
        borderSkipped: 'start',
        categoryPercentage: 1,
        barPercentage: 0.75,
      },
    ],
  };

  const options: ChartOptions<'bar'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: reducedMotion() ? false : { duration: 350, easing: 'easeOutCubic' },
    scales: {
      x: {
        border: { display: false },
        grid: { display: false },
        // Overrides the height Chart.js has just measured, so the label strip stays at 28 pixels
        // whatever the labels are.
        afterFit: (scale) => {
          scale.height = 28;
        },
        ticks: {
          autoSkip: false,
          maxRotation: 0,
          padding: 6,
          color: hint,
          font: { size: 11, weight: 600 },
          // Every bar has a tick, as autoSkip is off; bottomLabel thins them out by returning
          // nothing, which becomes an empty text.
          callback: (value) => bottomLabel(sorted, Number(value), type) ?? '',
        },
      },
      y: {
        min: 0,
        ...(top === null ? {} : { max: top }),
        border: { display: false },
        grid: {
          drawTicks: false,
          lineWidth: 1,
          // Lines that should not show are painted transparent, as their ticks still exist.
          color: (context) =>
            gridLineShown(context.tick.value, top, step) ? withOpacity(colors.text, 0.1) : 'transparent',
        },
        // A fixed 32 pixels keeps the plot area from shifting when the value labels get longer or
        // shorter.
        afterFit: (scale) => {
          scale.width = 32;
        },
        ticks: {
          stepSize: step,
          color: hint,
          font: { size: 10, weight: 600 },
          callback: (value) => valueAxisLabel(Number(value), top, step) ?? '',
        },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        displayColors: false,
        backgroundColor: colors.surface,
        bodyColor: colors.text,
        bodyFont: { size: 12, weight: 600 },
        bodyAlign: 'center',
        padding: { left: 10, right: 10, top: 8, bottom: 8 },
        callbacks: {
          // Without this the tooltip would be headed by the category label, which is only the
          // bar's index.
          title: () => '',
          label: (item: TooltipItem<'bar'>) => tooltipLines(sorted[item.dataIndex], type),
        },
      },
    },
  };

  // Each reading's tooltip lines are joined in reverse order, and the readings are separated by
  // commas.
  const described = sorted.map((reading) => tooltipLines(reading, type).reverse().join(' ')).join(', ');
  return (
    <Bar
      data={data}
      options={options}
      role="img"
      aria-label={`Readings chart: ${described}`}
      data-testid="readings-bar-chart"
    />
  );
}
