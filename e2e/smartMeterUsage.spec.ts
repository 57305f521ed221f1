/*
 * Checks the usage section of a meter: its calendar, the chart by day and by week, the list of
 * readings and their CSV export, and the two states that have no chart. The long first test is one
 * path in which each step builds on the day and period chosen before it, from today back to the
 * day of the clock change. Files the app shares are collected in an array on the page's window,
 * and the test reads them back from there to check their contents.
 */
import { expect, test, type Page } from '@playwright/test';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';

/**
 * One shared file as the page records it. The file's contents are kept as a string because
 * page.evaluate hands back a serialised copy, not the File itself. The message that goes with the
 * share is stored as body, since text is taken by the contents.
 */
interface SharedFile {
  name: string;
  type: string;
  text: string;
  title?: string;
  body?: string;
}

/**
 * Takes the first pushed page in the document, so a page added after it does not change what the
 * helpers below read.
 */
const meterPage = (page: Page) => page.locator('ion-modal.pushed-page').first();
const usage = (page: Page) => meterPage(page).getByTestId('usage-section');
const calendarTitle = (page: Page) => usage(page).getByTestId('usage-month-title');
const periodTitle = (page: Page) => usage(page).getByTestId('usage-period-title');
const chart = (page: Page) => usage(page).getByTestId('readings-graph');
const segment = (page: Page, name: 'Day' | 'Week') =>
  usage(page).getByRole('group', { name: 'Period' }).getByRole('button', { name });
const sharedFiles = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedByApp: SharedFile[] }).sharedByApp);

test.beforeEach(async () => {
  await devBackend.reset();
});

test("Alex's meter: the month's calendar and the chart, day and week, a day of the month before, and its readings shared as CSV", async ({
  page,
}) => {
  // Wednesday 2 April 2025 on the phone, so that the month before holds the spring clock change.
  await page.clock.install({ time: new Date('2025-04-02T10:15:00+01:00') });
  // The bars then stand still for the screenshots.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The phone's share sheet: records each file the app hands it, with its text.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedByApp: shared });
    Object.assign(navigator, {
      // A call without files gives an empty list, for which every() returns true.
      canShare: (data: ShareData) => (data.files ?? []).every((file) => file instanceof File),
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // The text is awaited before push runs, so an entry appears in the list only once it is
          // complete.
          shared.push({
            name: file.name,
            type: file.type,
            text: await file.text(),
            title: data.title,
            body: data.text,
          });
        }
      },
    });
  });
  // The clock and the share functions have to be set up before this point: an init script runs
  // only in documents loaded after it was added.
  await openSignedIn(page, alex);
  await page.locator('[data-tab-button="manage"]').click();
  const manage = page.locator('[data-tab="manage"]');
  await expect(manage.getByTestId('manage-block')).toHaveAttribute('aria-busy', 'false');
  await manage.getByTestId('manage-tile-smartMeter').click();

  // Today's half hours and this month's calendar, with the days to come shut.
  await expect(calendarTitle(page)).toHaveText('April 2025');
  await expect(periodTitle(page)).toHaveText('Today');
  // An ordinary day has 24 × 2 = 48 half hours. All of them are counted although the clock stands
  // at 10:15.
  await expect(chart(page)).toHaveAttribute('data-bars', '48');
  await expect(usage(page).getByRole('button', { name: 'Next month' })).toBeDisabled();
  // The leading ^ keeps 13 and 23 April from matching. The end is left open, so the check does not
  // depend on what follows the date.
  await expect(usage(page).getByRole('button', { name: /^3 April 2025/ })).toBeDisabled();
  await expect(usage(page).getByRole('button', { name: /^1 April 2025, \d+\.\d\d kWh$/ })).toBeEnabled();
  await expect(usage(page).getByTestId('usage-meter-card')).toContainText('2200012345671');
  await page.screenshot({ path: 'e2e/screenshots/smart-meter-usage-today.png' });

  await segment(page, 'Week').click();
  // Weeks run from Monday to Sunday, so this one is 31 March to 6 April. Its 7 bars include the
  // four days still to come.
  await expect(periodTitle(page)).toHaveText('This Week');
  await expect(chart(page)).toHaveAttribute('data-bars', '7');
  await expect(segment(page, 'Week')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/screenshots/smart-meter-usage-this-week.png' });

  // The month before: Sunday 30 March, the day the clocks went forward, and its week.
  await usage(page).getByRole('button', { name: 'Previous month' }).click();
  await expect(calendarTitle(page)).toHaveText('March 2025');
  const clockChange = usage(page).getByRole('button', { name: /^30 March 2025, \d+\.\d\d kWh$/ });
  await clockChange.click();
  await expect(clockChange).toHaveAttribute('aria-pressed', 'true');
  // The week view chosen earlier still applies after the change of month, so pressing a day shows
  // the whole week around it.
  await expect(periodTitle(page)).toHaveText('24 Mar to 30 Mar');
  await expect(chart(page)).toHaveAttribute('data-bars', '7');
  await segment(page, 'Day').click();
  await expect(periodTitle(page)).toHaveText('30 Mar 2025');
  // The clocks skip from 01:00 to 02:00 on this day, which leaves 23 hours, or 46 half hours.
  await expect(chart(page)).toHaveAttribute('data-bars', '46');
  await expect(calendarTitle(page)).toHaveText('March 2025');
  await page.screenshot({ path: 'e2e/screenshots/smart-meter-usage-clock-change-day.png' });

  // The day's readings as a list, shared as a CSV file.
  await usage(page).getByTestId('usage-detailed-link').click();
  const list = page.getByTestId('detailed-usage-view');
  await expect(list.getByRole('heading', { name: 'Detailed view' })).toBeVisible();
  await expect(list.getByTestId('usage-row')).toHaveCount(46);
  // Rows count from 0, so this is the third: 00:00 and 00:30 come first, and the skipped hour has
  // no rows.
  await expect(list.getByTestId('usage-row').nth(2)).toContainText('02:00 AM');
  await page.screenshot({ path: 'e2e/screenshots/smart-meter-readings-list.png' });

  await list.getByRole('button', { name: 'Export CSV' }).click();
  await expect(
    page.locator('ion-toast', { hasText: /CSV ready to share: smart_meter_daily_\d+\.csv/ }),
  ).toBeVisible();
  const [shared] = await sharedFiles(page);
  // The pattern above fixed only the form of the name; now the toast must show the very name the
  // shared file has.
  await expect(page.locator('ion-toast', { hasText: shared.name })).toBeVisible();
  // The installed time is 1743585300000 in epoch milliseconds, which fits the pattern in the name.
  // Midnight at the start of 30 March, 1743292800000, would not.
  expect([shared.name, shared.type, shared.title, shared.body]).toEqual([
    expect.stringMatching(/^smart_meter_daily_17435\d{8}\.csv$/),
    'text/csv',
    'Smart meter daily usage',
    'Exported smart meter daily usage data (CSV)',
  ]);
  const lines = shared.text.split('\n');
  // One header, 46 readings and the empty string that split leaves after the final line break make
  // 48.
  expect(lines).toHaveLength(48);
  expect([lines[0], lines.at(-1)]).toEqual(['Timestamp,ConsumptionValue', '']);
  expect(lines.slice(1, 4).map((line) => line.split(',')[0])).toEqual([
    '2025-03-30T00:00:00.000',
    '2025-03-30T00:30:00.000',
    '2025-03-30T02:00:00.000',
  ]);
  expect(lines[46]).toMatch(/^2025-03-30T23:30:00\.000,\d\.\d\d kWh$/);
  // Indexes 1 to 46 are the readings, without the header and the empty end. Each must fall on a
  // full or half hour and have a single digit before the decimal point.
  expect(lines.slice(1, 47).every((line) => /^2025-03-30T\d\d:[03]0:00\.000,\d\.\d\d kWh$/.test(line))).toBe(
    true,
  );
  await page.screenshot({ path: 'e2e/screenshots/smart-meter-readings-csv-shared.png' });

  await list.getByRole('button', { name: 'Back' }).click();
  await expect(list).toHaveCount(0);
  await expect(periodTitle(page)).toHaveText('30 Mar 2025');
});

test('a meter still retrieving its data, and one without half-hourly data, show the calendar and the meter without a chart', async ({
  page,
}) => {
  // Both states run in one test with no reset between them; the second post replaces the first
  // state before the next sign-in.
  for (const [state, notice] of [
    ['retrieving', 'We are fetching your meter readings'],
    ['no-half-hourly', "We couldn't get half-hourly readings"],
  ] as const) {
    const reply = await fetch(`${devBackend.url}/__control/meter`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: alex, state }),
    });
    expect(reply.ok).toBe(true);
    await openSignedIn(page, alex);
    await page.locator('[data-tab-button="manage"]').click();
    const manage = page.locator('[data-tab="manage"]');
    await expect(manage.getByTestId('manage-block')).toHaveAttribute('aria-busy', 'false');
    await manage.getByTestId('manage-tile-smartMeter').click();
    // The notice has to appear first, because the zero counts below would also hold before the
    // section is drawn.
    await expect(usage(page).getByText(notice)).toBeVisible();
    await expect(usage(page).getByTestId('usage-month')).toBeVisible();
    await expect(usage(page).getByTestId('usage-meter-card')).toBeVisible();
    await expect(usage(page).getByRole('group', { name: 'Period' })).toHaveCount(0);
    await expect(usage(page).getByTestId('usage-detailed-link')).toHaveCount(0);
    await page.screenshot({ path: `e2e/screenshots/smart-meter-usage-${state}.png` });
  }
});
