/*
 * Turns one day's tariffs into a chart.js bar chart with its own axes and tooltips. rateChartModel
 * derives the slots, labels, bar width and axis steps, and both the data and the options are built
 * from that one model, so bar index and label index agree. They are memoised, so a render with the
 * same rates array hands the chart the same objects. Without rates the model is null, which passes
 * through both and ends in rendering nothing.
 */
import type { ChartData, ChartOptions, TooltipItem } from 'chart.js';
import { useMemo } from 'react';
import { Bar } from 'react-chartjs-2';
import type { Tariff } from '../../../../model/Tariff';
import '../../../../widgets/charts/chartSetup';
import { chartThemeColors, withOpacity } from '../../../../widgets/charts/chartTheme';
import { chartHeightFor, pounds, rateChartModel, slotTooltip } from './rateChartRules';

/** Draws one day's rates as a bar per slot over the 24 hours; nothing for an empty day. */
export function RateChart({ rates }: { rates: readonly Tariff[] }) {
  // Read on mount and kept, so the object's identity does not make the data and options below
  // recompute.
  const colors = useMemo(() => chartThemeColors(), []);
  // Depends on the array's identity: a new array with equal contents builds a new model.
  const model = useMemo(() => (rates.length > 0 ? rateChartModel(rates) : null), [rates]);

  // The labels are plain slot indexes that give each bar its place; the texts seen on the axis
  // come from the tick callback in the options.
  const data = useMemo<ChartData<'bar'> | null>(
    () =>
      model && {
        labels: model.slots.map((_, index) => index),
        datasets: [
          {
            data: model.slots.map((slot) => slot.height),
            backgroundColor: colors.primary,
            borderRadius: 4,
            // At most the slot's width: on a narrow phone the bars of a day still fit side by side.
            maxBarThickness: model.barWidth,
          },
        ],
      },
    [model, colors],
  );

  const options = useMemo<ChartOptions<'bar'> | null>(
    () =>
      model && {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 150 },
        layout: { padding: 0 },
        scales: {
          x: {
            border: { display: false },
            grid: { display: false },
            // Runs after chart.js has measured the axis and overrides the result, so the space
            // below the bars is 28 pixels whatever the labels need.
            afterFit: (scale) => {
              scale.height = 28;
            },
            ticks: {
              autoSkip: false,
              maxRotation: 0,
              color: colors.text,
              // With autoSkip off this is asked for each slot, and null leaves a slot without a
              // label, so the model alone decides which ones are named.
              callback: (_value, index) => model.labels[index] ?? null,
            },
          },
          y: {
            min: 0,
            max: model.axisMax,
            // chart.js keeps the grid lines' dash pattern with the axis border's settings.
            border: { display: false, dash: [4, 6] },
            grid: { color: withOpacity(colors.divider, 0.35), lineWidth: 0.6, drawTicks: false },
            // Fixes the width at 44 pixels, so the bars start at the same place whether the price
            // labels are short or long.
            afterFit: (scale) => {
              scale.width = 44;
            },
            ticks: {
              stepSize: model.axisStep,
              color: colors.text,
              // chart.js types a tick value as number or string, hence the conversion before
              // formatting.
              callback: (value) => pounds(Number(value)),
            },
          },
        },
        plugins: {
          legend: { display: false },
          tooltip: {
            displayColors: false,
            backgroundColor: colors.surface,
            titleColor: colors.text,
            bodyColor: colors.text,
            padding: { left: 12, right: 12, top: 8, bottom: 8 },
            // Drops a slot that has no tooltip text; with no item left, chart.js shows no box for
            // it.
            filter: (item: TooltipItem<'bar'>) => slotTooltip(model.slots[item.dataIndex]) !== null,
            callbacks: {
              title: () => '',
              // Canvas text does not break at a newline, so the text is split: chart.js draws each
              // array entry on its own line, and "a\nb" gives two.
              label: (item: TooltipItem<'bar'>) =>
                slotTooltip(model.slots[item.dataIndex])?.split('\n') ?? '',
            },
          },
        },
      },
    [model, colors],
  );

  // Placed after the hooks, which React needs to run in the same order on every render, including
  // one for an empty day.
  if (!model || !data || !options) return null;
  return (
    <div
      className="tariff-rate-chart"
      data-testid="tariff-rate-chart"
      data-slots={model.slots.length}
      style={{ height: chartHeightFor(window.innerHeight) }}
    >
      <Bar data={data} options={options} aria-label="Rate chart" role="img" />
    </div>
  );
}
