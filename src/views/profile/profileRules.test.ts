/*
 * Covers the pure helpers behind the profile: the avatar's initials, the step of the chart axis,
 * and the labels, series and spoken description of the charts.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from './profileRules';
import { IsoDateTime } from '../../model/json/IsoDateTime';
import { chartDescription, chartStep, statsChartModel } from './stats/chartStep';

// One word keeps its case, so "ada" gives "a", while two or more are upper-cased. The scientist
// emoji is several code points joined into one visible character and must not be cut.
describe('initials', () => {
  it.each([
    ['ada lovelace', 'AL'],
    ['  ann  b  cole ', 'AC'],
    ['ada', 'a'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    ['👩‍🔬 curie', '👩‍🔬C'],
    ['éloïse', 'é'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

// A limit belongs to the smaller step: 8000 still gives 2000, and 8000.5 gives 2500.
describe('chart step', () => {
  it.each([
    [[8000], 2000],
    [[8000.5], 2500],
    [[1000], 200],
    [[1000.1], 500],
    [[2500], 500],
    [[2501, 10], 2000],
    [[], 200],
  ])('the largest of %j gives %i', (energies, step) => {
    expect(chartStep(energies)).toBe(step);
  });
});

describe('statistics charts', () => {
  it('labels the months and steps the carbon chart by the energy figures', () => {
    const model = statsChartModel([
      { month: IsoDateTime.parse('2025-02-01T00:00:00'), totalEnergy: 3000, totalCarbon: 2 },
      { month: IsoDateTime.parse('2025-03-01T00:00:00'), totalEnergy: 9000, totalCarbon: 3 },
    ]);
    // The step of 2500 follows from the largest energy figure, 9000; the carbon figures reach only
    // 3.
    expect(model).toEqual({
      labels: ['Feb 2025', 'Mar 2025'],
      energy: [3000, 9000],
      carbon: [2, 3],
      step: 2500,
    });
  });
});

describe('chartDescription', () => {
  it.each([
    ['each month with its figure', ['Jan', 'Feb'], [12.5, 0], 'Savings (kWh): Jan 12.5, Feb 0'],
    ['the title alone without months', [], [], 'Savings (kWh)'],
  ])('%s', (_label, months, values, expected) => {
    expect(chartDescription('Savings (kWh)', months, values)).toBe(expected);
  });
});
