/*
 * Tests the usage section from the outside: it is rendered with a hand-operated backend and a
 * fixed clock, and the checks look at the requests it makes and at what appears on the page. Each
 * request stays open until a test answers it, which lets a test stop between request and answer
 * and look at the loading states. The chart is replaced by a line of text, while the calendar, the
 * graph's wrapper and the meter card are the real ones. The order of answers matters, since the
 * section stays behind a spinner until the day has answered.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import type { ReadingsRequest } from './smartMeterUsageRules';
import { SmartMeterUsageSection } from './SmartMeterUsageSection';

// A canvas is beyond jsdom: the chart tells what it was given instead.
vi.mock('./ReadingsBarChart', () => ({
  // Must be a default export, because the graph loads the chart through lazy. Two daily readings
  // read as "daily 2".
  default: ({ readings, type }: { readings: readonly SmartMeterUsage[]; type: string }) => (
    <p data-testid="bar-chart">{`${type} ${readings.length}`}</p>
  ),
}));

// Unmounts the page after each test; leftovers would make the next test's queries find two
// sections.
afterEach(cleanup);

/**
 * The given fields are spread last, so a test can also override the number or the date.
 */
const meter = (json: object) =>
  SmartMeterDetails.fromJson({ mpan: '1600044556806', created: '2025-01-10T09:00:00Z', ...json });
const halfHourly = meter({ smartmeter_connected: true, half_hour_data: true });
/**
 * Consumption is in watt-hours and the text in kWh: the default 500 gives "0.5 kWh".
 */
const reading = (timestamp: string, consumption = 500) =>
  SmartMeterUsage.fromJson({ timestamp, consumption, formatted: `${consumption / 1000} kWh` });

// Sunday 16 March 2025, mid-afternoon.
const now = () => new Date(2025, 2, 16, 15, 0);

/** The readings requests as they were made; each waits until the test answers it. */
function backend() {
  // In the order of the calls, which the tests rely on when they compare or slice the list.
  const asked: Array<{ request: ReadingsRequest; answer: (readings: readonly SmartMeterUsage[]) => void }> =
    [];
  // A promise's executor runs at once, so the request is already listed when load returns.
  const load = (request: ReadingsRequest) =>
    new Promise<readonly SmartMeterUsage[]>((resolve) => asked.push({ request, answer: resolve }));
  // Week and month requests both have the type 'weekly', so the start date is needed to tell them
  // apart. The copy is reversed to find the newest match first without disturbing the order of
  // asked.
  const find = (type: string, start: string) => {
    const found = [...asked]
      .reverse()
      .find((entry) => entry.request.type === type && entry.request.start === start);
    // Fails with the missing request's name, rather than with an undefined answer later on.
    if (!found) throw new Error(`No ${type} request from ${start}`);
    return found;
  };
  return { asked, load, find };
}

/**
 * The default spy opens nothing; it is returned with the backend so that a test can check its
 * calls.
 */
function show(record: SmartMeterDetails, openDetailedView = vi.fn(async () => undefined)) {
  const server = backend();
  render(
    <SmartMeterUsageSection
      meterDetails={record}
      loadReadings={server.load}
      openDetailedView={openDetailedView}
      now={now}
    />,
  );
  return { ...server, openDetailedView };
}

// The segments' texts come from the remote strings, which these tests do not load.
const weekSegment = async () =>
  within(await screen.findByRole('group', { name: 'Period' })).getAllByRole('button')[1];

/**
 * Local times without a zone, matched as exact strings by find.
 */
const day16 = '2025-03-16T00:00:00.000';
const week10 = '2025-03-10T00:00:00.000';
const month = '2025-03-01T00:00:00.000';

describe('SmartMeterUsageSection', () => {
  it('asks for the day, the week and the month at once, and shows a spinner until the day has answered', async () => {
    const { asked, find } = show(halfHourly);
    // The 16th is a Sunday and weeks start on Monday, so its week runs from the 10th to the 16th.
    // The month's end has 59 seconds, the other two have none.
    expect(asked.map((entry) => entry.request)).toEqual([
      { start: day16, end: '2025-03-16T23:59:00.000', type: 'daily' },
      { start: week10, end: '2025-03-16T23:59:00.000', type: 'weekly' },
      { start: month, end: '2025-03-31T23:59:59.000', type: 'weekly' },
    ]);
    expect(screen.getByTestId('usage-section-loading')).toBeTruthy();
    // Only the day is answered: the section opens while the calendar still waits for the month.
    find('daily', day16).answer([reading('2025-03-16T00:30:00'), reading('2025-03-16T00:00:00')]);
    expect(await screen.findByTestId('usage-month-loading')).toBeTruthy();
    expect(await screen.findByText('daily 2')).toBeTruthy();
    expect(screen.getByTestId('usage-period-title').textContent).toBe('16 Mar 2025');
    find('weekly', month).answer([reading('2025-03-03T00:00:00', 9000)]);
    expect(await screen.findByText('March 2025')).toBeTruthy();
    expect(within(screen.getByTestId('usage-meter-card')).getByText('1600044556806')).toBeTruthy();
    expect(screen.getByTestId('usage-meter-card').textContent).toContain('10, Jan 2025');
  });

  it.each([
    [
      'still retrieving',
      meter({ half_hour_data: false, isRetrievingData: true }),
      'usage-retrieving',
      'usage-no-half-hourly',
    ],
    ['without half-hour data', meter({ half_hour_data: false }), 'usage-no-half-hourly', 'usage-retrieving'],
  ])(
    '%s: the notice it needs, and no header, switch, chart or link',
    async (_case, record, shown, hidden) => {
      const { find } = show(record);
      // Needed even though no chart is shown, since the section's first spinner gives way only to
      // the day's answer. The week is left open on purpose.
      find('daily', day16).answer([reading('2025-03-16T00:00:00')]);
      find('weekly', month).answer([]);
      expect(await screen.findByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId(hidden)).toBeNull();
      for (const gone of [
        'usage-period-title',
        'readings-graph',
        'readings-graph-loading',
        'usage-detailed-link',
      ]) {
        expect(screen.queryByTestId(gone)).toBeNull();
      }
      expect(screen.queryByRole('group', { name: 'Period' })).toBeNull();
      // The calendar and the meter card do not depend on half-hour data.
      expect(screen.getByTestId('usage-month')).toBeTruthy();
      expect(screen.getByTestId('usage-meter-card')).toBeTruthy();
    },
  );

  it("shows the chart's spinner when switched to the week before it has answered", async () => {
    const user = userEvent.setup();
    const { find } = show(halfHourly);
    find('daily', day16).answer([reading('2025-03-16T00:00:00')]);
    await user.click(await weekSegment());
    // The day's answer has already opened the section, so only the chart's area waits, not the
    // whole page.
    expect(screen.getByTestId('readings-graph-loading')).toBeTruthy();
    expect(screen.getByTestId('usage-period-title').textContent).toBe('10 Mar to 16 Mar');
    expect(screen.queryByTestId('usage-detailed-link')).toBeNull();
    // An answer without readings replaces the spinner by the empty tile, and there is still
    // nothing to link to.
    find('weekly', week10).answer([]);
    expect(await screen.findByTestId('readings-graph-empty')).toBeTruthy();
    expect(screen.queryByTestId('usage-detailed-link')).toBeNull();
  });

  it('reloads the day and the week of a picked day, keeping the mode and the month', async () => {
    const user = userEvent.setup();
    const { asked, find, openDetailedView } = show(halfHourly);
    // An empty answer counts as an answer, so the section opens here too.
    find('daily', day16).answer([]);
    find('weekly', week10).answer([reading('2025-03-10T00:00:00')]);
    find('weekly', month).answer([]);
    await user.click(await weekSegment());
    // The anchor matters: without it the pattern would also match 13 and 23 March.
    await user.click(screen.getByRole('button', { name: /^3 March 2025/ }));
    // The first three requests come from mounting. Exactly two follow, so picking a day does not
    // ask for the month again; 3 March is a Monday and starts its own week.
    expect(
      asked.slice(3).map((entry) => [entry.request.type, entry.request.start, entry.request.end]),
    ).toEqual([
      ['daily', '2025-03-03T00:00:00.000', '2025-03-03T23:59:00.000'],
      ['weekly', '2025-03-03T00:00:00.000', '2025-03-09T23:59:00.000'],
    ]);
    // The earlier week had answered, yet its bars must not stand in for the newly picked week.
    expect(screen.getByTestId('readings-graph-loading')).toBeTruthy();
    // Out of time order, as the backend may send them; the list gets them as received.
    const received = [reading('2025-03-04T00:00:00', 700), reading('2025-03-03T00:00:00', 900)];
    find('weekly', '2025-03-03T00:00:00.000').answer(received);
    expect(await screen.findByText('weekly 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^3 March 2025/ }).getAttribute('aria-pressed')).toBe('true');
    await user.click(screen.getByTestId('usage-detailed-link'));
    // The comparison includes the order, so passing on a sorted copy would fail here.
    expect(openDetailedView).toHaveBeenCalledWith(received, 'weekly');
  });

  it('asks for the month shown after Previous, and keeps the calendar there meanwhile', async () => {
    const user = userEvent.setup();
    const { asked, find } = show(halfHourly);
    find('daily', day16).answer([]);
    find('weekly', month).answer([]);
    await user.click(await screen.findByRole('button', { name: 'Previous month' }));
    // The newest request is the month's; February 2025 ends on the 28th.
    expect(asked.at(-1)?.request).toEqual({
      start: '2025-02-01T00:00:00.000',
      end: '2025-02-28T23:59:59.000',
      type: 'weekly',
    });
    // The February request is still open at this point, and the calendar shows its title already.
    expect(screen.getByTestId('usage-month-title').textContent).toBe('February 2025');
    find('weekly', '2025-02-01T00:00:00.000').answer([reading('2025-02-14T00:00:00', 4000)]);
    // The total reaches the day's button as part of its accessible name: 4000 Wh becomes 4.00 kWh.
    expect(await screen.findByRole('button', { name: '14 February 2025, 4.00 kWh' })).toBeTruthy();
  });
});
