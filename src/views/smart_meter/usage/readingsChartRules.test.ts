/*
 * Covers the rules that turn readings into a bar chart: bar order, the top and step of the value
 * axis, which labels and grid lines are drawn, and the tooltip texts. The value-axis cases chain
 * the functions as a chart would: axisTop feeds stepCalc, and both results go into valueAxisLabel
 * and gridLineShown. The time-axis cases call bottomLabel for every index of a list already in
 * time order, because it looks back at earlier bars to decide whether a label fits.
 */
import { describe, expect, it } from 'vitest';
import { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import {
  axisTop,
  bottomLabel,
  gridLineShown,
  sortedReadings,
  stepCalc,
  tooltipLines,
  valueAxisLabel,
} from './readingsChartRules';

const reading = (timestamp: string, consumption = 100) =>
  SmartMeterUsage.fromJson({ timestamp, consumption, formatted: `${consumption} Wh` });

/**
 * Two bars an hour from 00:00 to 23:30, so index 6 is 03:00 and index 47 is the last bar.
 */
const halfHours = Array.from({ length: 48 }, (_, index) =>
  reading(`2025-03-10T${String(Math.floor(index / 2)).padStart(2, '0')}:${index % 2 ? '30' : '00'}:00`),
);
/**
 * Starts on Monday 10 March 2025. The day number is built as text without rolling over, so a count
 * above 22 would run past the 31st.
 */
const days = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    reading(`2025-03-${String(10 + index).padStart(2, '0')}T00:00:00`),
  );

describe('readings chart', () => {
  it('draws the readings in time order and leaves the given list as received', () => {
    const received = [
      reading('2025-03-10T01:00:00Z'),
      reading('2025-03-10T00:00:00Z'),
      reading('2025-03-10T00:30:00Z'),
    ];
    expect(sortedReadings(received).map((r) => r.timestamp.toIsoString())).toEqual([
      '2025-03-10T00:00:00.000',
      '2025-03-10T00:30:00.000',
      '2025-03-10T01:00:00.000',
    ]);
    // Sorting an array in place would have put the 00:00 reading first here; sortedReadings sorts
    // a copy.
    expect(received[0].timestamp.hour).toBe(1);
  });

  it('scales a largest reading of 1,000 Wh to 1,100 in steps of 500, labelled 0.50 and 1.1', () => {
    const top = axisTop([reading('2025-03-10T00:00:00', 1000), reading('2025-03-10T00:30:00', 400)]);
    // Compared loosely because 1000 * 1.1 is not exactly 1100 in floating point.
    expect(top).toBeCloseTo(1100);
    const step = stepCalc(top);
    // A fifth of 1100 is 220, or 2.2 times 100; 2.2 rounds up to 5, which gives 500.
    expect(step).toBe(500);
    const labels = [0, 500, 1000, top!].map((value) => valueAxisLabel(value, top, step));
    // 1000 is the largest multiple of 500 below the top, so its label gives way to the top's own.
    // Values under 1 kWh get two decimals, others one.
    expect(labels).toEqual([null, ['0.50', 'kWh'], null, ['1.1', 'kWh']]);
    expect([0, 500, 1000].map((value) => gridLineShown(value, top, step))).toEqual([false, true, false]);
  });

  it('leaves an all-zero period to automatic scaling with a step of 0.2 and nothing at 0', () => {
    const top = axisTop([reading('2025-03-10T00:00:00', 0), reading('2025-03-10T00:30:00', 0)]);
    expect(top).toBeNull();
    const step = stepCalc(top);
    // A null top counts as 1: a fifth is 0.2, or 2 times 0.1, and the factor 2 is kept.
    expect(step).toBeCloseTo(0.2);
    expect([valueAxisLabel(0, top, step), gridLineShown(0, top, step)]).toEqual([null, false]);
    // 0.6 / 0.2 comes out slightly below 3 in floating point, so the line is only recognised as a
    // multiple thanks to the epsilon. Without a top, no line counts as crowded.
    expect(gridLineShown(0.6, top, step)).toBe(true);
  });

  // The rows reach each factor: 7 gives 1.4, so 2; 12 gives 2.4, so 5; 30 gives 6, so 10. For 2750
  // the fifth is 550, or 5.5 times 100, which also rounds up to 10 and makes 1000.
  it.each([
    [1, 0.2],
    [7, 2],
    [12, 5],
    [30, 10],
    [2750, 1000],
  ])('a top of %d gives the step %d', (top, step) => {
    expect(stepCalc(top)).toBeCloseTo(step);
  });

  // Up to five bars each get a label; with more, only the even indexes do.
  it.each([
    [
      'weekly, 5 bars',
      days(5),
      'weekly',
      ['Mon (10th)', 'Tue (11th)', 'Wed (12th)', 'Thu (13th)', 'Fri (14th)'],
    ],
    [
      'weekly, 7 bars',
      days(7),
      'weekly',
      ['Mon (10th)', null, 'Wed (12th)', null, 'Fri (14th)', null, 'Sun (16th)'],
    ],
  ] as const)('labels the bars of %s', (_case, readings, type, labels) => {
    expect(readings.map((_, index) => bottomLabel(readings, index, type))).toEqual(labels);
  });

  it('labels a day every three hours on the hour, and nothing outside the bars', () => {
    const labelled = halfHours
      .map((_, index) => bottomLabel(halfHours, index, 'daily'))
      .filter((label) => label !== null);
    expect(labelled).toEqual(['00:00', '03:00', '06:00', '09:00', '12:00', '15:00', '18:00', '21:00']);
    // A position between bars is rounded first, so 6.4 means bar 6, which is 03:00. Positions that
    // round to below 0 or past the last bar give null.
    expect([
      bottomLabel(halfHours, 6.4, 'daily'),
      bottomLabel(halfHours, -1, 'daily'),
      bottomLabel(halfHours, 48, 'daily'),
    ]).toEqual(['03:00', null, null]);
  });

  // The spacing is judged by clock time, not by bar count. In the list with gaps 03:00 is at index
  // 2 and 06:00 at index 4, yet both are labelled, since exactly three hours from the previous
  // tick is enough.
  it.each([
    ['24 hourly readings', Array.from({ length: 24 }, (_, hour) => hour)],
    ['readings every three hours', [0, 3, 6, 9, 12, 15, 18, 21]],
    ['hourly readings with gaps', [0, 1, 3, 4, 6, 9, 10, 12, 15, 18, 19, 21, 23]],
  ])('labels every third hour of %s', (_case, hours) => {
    const readings = hours.map((hour) => reading(`2025-03-10T${String(hour).padStart(2, '0')}:00:00`));
    const labelled = readings
      .map((_, index) => bottomLabel(readings, index, 'daily'))
      .filter((label) => label !== null);
    expect(labelled).toEqual(['00:00', '03:00', '06:00', '09:00', '12:00', '15:00', '18:00', '21:00']);
  });

  it('lets the 03:00 label give way on the day the clocks go forward, four half hours after 00:00', () => {
    // Drops the two bars of the hour from 01:00, which London clocks skip on 30 March, and moves
    // the rest to that date. The ISO text carries no zone, so it is read as local time.
    const springForward = halfHours
      .filter((bar) => bar.timestamp.hour !== 1)
      .map((bar) => reading(bar.timestamp.toIsoString().replace('2025-03-10', '2025-03-30')));
    expect(springForward).toHaveLength(46);
    const labelled = springForward
      .map((_, index) => bottomLabel(springForward, index, 'daily'))
      .filter((label) => label !== null);
    // 03:00 is only two real hours after 00:00 and loses its label, while 06:00 is three hours
    // after 03:00 and keeps it. In a zone without a clock change that day, 03:00 would stay.
    expect(labelled).toEqual(['00:00', '06:00', '09:00', '12:00', '15:00', '18:00', '21:00']);
  });

  it('tells a touched bar its energy and its day or time', () => {
    const bar = reading('2025-03-21T18:30:00', 1234);
    expect(tooltipLines(bar, 'daily')).toEqual(['1.23 kWh', '18:30']);
    expect(tooltipLines(bar, 'weekly')).toEqual(['1.23 kWh', 'Fri (21st)']);
  });

  // The teens take "th" although they end in 1, 2 or 3, unlike 21, 22, 23 and 31. A single bar is
  // below the limit of five, so its label is not thinned out.
  it.each([
    [1, 'Sat (1st)'],
    [2, 'Sun (2nd)'],
    [3, 'Mon (3rd)'],
    [11, 'Tue (11th)'],
    [12, 'Wed (12th)'],
    [13, 'Thu (13th)'],
    [21, 'Fri (21st)'],
    [22, 'Sat (22nd)'],
    [23, 'Sun (23rd)'],
    [31, 'Mon (31st)'],
  ])('labels 2025-03-%d of a week as %s', (day, label) => {
    const bar = reading(`2025-03-${String(day).padStart(2, '0')}T00:00:00`);
    expect(bottomLabel([bar], 0, 'weekly')).toBe(label);
  });
});
