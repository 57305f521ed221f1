/*
 * Pins the numbers the day chart is drawn from: slot length, bar count and width, labels, cost
 * axis and tooltips. Each case builds rates with the shared test helpers, runs rateChartModel and
 * compares the result with values worked out by hand. The January cases compare UTC rate times
 * with local clock texts, so they count on a zone where the two agree in winter, such as London.
 */
import { describe, expect, it } from 'vitest';
import { testDayOfRates, testRate } from '../tariffTesting';
import { rateChartModel, slotTooltip } from './rateChartRules';

describe('the day chart of a day of rates', () => {
  // 1440 / 30 gives 48 slots and 30 / 60 * 18 gives width 9. A label falls on every twelfth slot,
  // since 360 / 30 is 12.
  it('draws 48 half-hours as 48 bars 9 wide, labelled every six hours', () => {
    const model = rateChartModel(testDayOfRates('2026-01-15', 30));
    expect(model.slotMinutes).toBe(30);
    expect(model.slots).toHaveLength(48);
    expect(model.barWidth).toBe(9);
    expect(model.labels.filter((label) => label !== null)).toEqual(['00:00', '06:00', '12:00', '18:00']);
    expect(model.slots[0].rate?.cost).toBeCloseTo(0.1);
  });

  // Each row holds a name, the bands, then the expected slot minutes, slot count and bar width.
  // Bands meeting at 07:45 have boundaries 0, 420, 465 and 1440; the gaps 420, 45 and 975 share
  // the divisor 15. A single whole-day rate would give 1440, which is capped at 60.
  it.each([
    ['one rate over the whole day', [['00:00', '24:00']], 60, 24, 18],
    [
      'bands meeting at 07:45',
      [
        ['00:00', '07:00'],
        ['07:00', '07:45'],
        ['07:45', '24:00'],
      ],
      15,
      96,
      4.5,
    ],
    ['hourly rates', Array.from({ length: 24 }, (_, hour) => [`${hour}:00`, `${hour + 1}:00`]), 60, 24, 18],
    [
      'a band of ten minutes',
      [
        ['00:00', '00:10'],
        ['00:10', '24:00'],
      ],
      10,
      144,
      3,
    ],
  ])('%s gives slots of %i minutes', (_, bands, slotMinutes, count, width) => {
    // Date.UTC rolls hour 24 over to midnight of the next day, so '24:00' works as an end time.
    const at = (clock: string) => {
      const [hour, minute] = clock.split(':').map(Number);
      return new Date(Date.UTC(2026, 0, 15, hour, minute)).toISOString();
    };
    const model = rateChartModel(bands.map(([start, end]) => testRate(at(start), at(end), 0.2)));
    expect([model.slotMinutes, model.slots.length, model.barWidth]).toEqual([slotMinutes, count, width]);
  });

  // The boundaries 0, 720, 780 and 1440 give hourly slots, so slot 12 is 12:00 to 13:00. The rates
  // that end and start exactly on its edges don't count as overlapping it.
  it('leaves a slot no rate covers at height 0, without a tooltip', () => {
    const model = rateChartModel([
      testRate('2026-01-15T00:00:00Z', '2026-01-15T12:00:00Z', 0.3),
      testRate('2026-01-15T13:00:00Z', '2026-01-16T00:00:00Z', 0.2),
    ]);
    const gap = model.slots[12];
    expect([gap.rate, gap.height, slotTooltip(gap)]).toEqual([null, 0, null]);
    expect(slotTooltip(model.slots[0])).toBe('£0.30\n00:00 - 01:00');
  });

  // Three rates of 480 minutes fill the day, one for each cost. Above a pound the step is a
  // quarter of the highest cost: 1.6 gives 0.4 and a top of 2, while 8 gives 2.
  it.each([
    ['all free', [0, 0, 0], 0, 0.25],
    ['under a pound', [0.12, 0.36, 0.2], 1, 0.25],
    ['exactly a pound', [1, 0.5, 0.2], 1, 0.25],
    ['above a pound', [1.6, 0.4, 0.2], 2, 0.4],
    ['far above', [8, 0.4, 0.2], 8, 2],
  ])('the cost axis when %s', (_, costs, max, step) => {
    const model = rateChartModel(testDayOfRates('2026-01-15', 480, (index) => costs[index]));
    expect([model.axisMax, model.axisStep]).toEqual([max, step]);
  });

  // Unlike a gap, these slots do have a rate; it is the height of 0 that suppresses the text.
  it('shows no tooltip on a free slot', () => {
    const model = rateChartModel(testDayOfRates('2026-01-15', 480, () => 0));
    expect(model.slots.map(slotTooltip).every((tip) => tip === null)).toBe(true);
  });

  // With local time an hour ahead, the first rate starts at 01:00, so slots 0 and 1 are empty and
  // slot 2 holds it. Slot 12 is six hours after local midnight, hence '06:00'.
  it('starts the day at local midnight of the first rate, and labels bars on the local clock', () => {
    // London in summer is an hour ahead: the UTC day of 1 June starts at 01:00 local.
    const model = rateChartModel(testDayOfRates('2026-06-01', 30));
    expect(model.dayStart.getHours()).toBe(0);
    expect(model.dayStart.getDate()).toBe(1);
    expect(model.slots[0].rate).toBeNull();
    expect(model.slots[2].rate?.startTime.toDate().toISOString()).toBe('2026-06-01T00:00:00.000Z');
    expect(model.labels[12]).toBe('06:00');
  });
});
