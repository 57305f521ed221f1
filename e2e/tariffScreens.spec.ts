/*
 * Walks the tariff screens in a browser in three flows, signed in as three different users:
 * editing an existing plan and its export bands, entering a plan by hand, and linking a supplier
 * account. A flow starts with `openTariff`, whose locator for the Tariff page scopes the later
 * lookups; forms opened from there are found again at page level by their title. Saves are checked
 * from both sides: the body of the request that leaves the browser, and what the screen shows
 * afterwards. The flows change data in the shared dev backend, so it is reset before each of them.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { devBackend } from './devBackend';
import { expectAccessible } from './accessibility';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';
const jo = 'jo.patel@example.com';
const rowan = 'rowan.hale@example.com';

/** The pushed page whose title bar reads `title`. */
const pushedPage = (page: Page, title: string) =>
  page.locator('ion-modal.pushed-page', { has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * Matches part of the toast's text and is looked up afresh at each use, so the same call serves to
 * wait for a message to appear and, with a count of 0, to disappear.
 */
const snackBar = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * Compares the whole pathname and leaves out host and query string. `/api/v3/tariff/update`
 * therefore does not match a request to `/api/v3/tariff/config/update`, which a substring check on
 * the shorter words could confuse.
 */
const isRequest = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/**
 * Signs in, goes through the manage tab and returns the open Tariff page. The result is a locator,
 * not a snapshot: it finds the page again at each use, so it stays good when the start screen
 * inside gives way to the overview.
 */
async function openTariff(page: Page, email: string): Promise<Locator> {
  await openSignedIn(page, email);
  await page.locator('[data-tab-button="manage"]').click();
  const manage = page.locator('[data-tab="manage"]');
  // The manage tab's catalogue has loaded once its tiles are live.
  await expect(manage.getByTestId('manage-block')).toHaveAttribute('aria-busy', 'false');
  await manage.getByRole('button', { name: /Tariff/ }).click();
  const tariff = pushedPage(page, 'Tariff');
  await expect(tariff).toBeVisible();
  return tariff;
}

/** Picks a time on the 24-hour wheel that `field` opens, and confirms it. */
async function pickTime(
  page: Page,
  field: Locator,
  hour: number,
  minute: number,
  screenshot?: string,
): Promise<void> {
  await field.click();
  // The date calendar uses this same modal class, so one picker at most may be open at a time.
  // That is why the function ends by waiting for the wheel to leave the DOM before a caller opens
  // the next one.
  const picker = page.locator('ion-modal.app-picker-modal');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  // The wheel's first column holds the hours, the second the minutes, each as two digits.
  for (const [column, value] of [
    [0, hour],
    [1, minute],
  ] as const) {
    // Hour 7 becomes `07`. The pattern below is anchored at both ends, so an unpadded `7` would
    // find no option.
    const label = String(value).padStart(2, '0');
    const option = picker
      .locator('ion-picker-column')
      .nth(column)
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${label}$`) });
    // The wheel settles on its opening time as the sheet finishes opening: tap until the choice holds.
    await expect(async () => {
      await option.click();
      // The one-second limit makes a lost tap fail quickly, so that `toPass` taps again instead of
      // waiting out the longer default. `part` can hold several names, hence the word match on
      // `active`.
      await expect(option).toHaveAttribute('part', /\bactive\b/, { timeout: 1000 });
    }).toPass();
  }
  // Taken before Done, while the sheet still shows the chosen time.
  if (screenshot) await page.screenshot({ path: screenshot });
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker.locator('ion-datetime')).toHaveCount(0);
  // Checks that the choice reached the form: 16 and 30 must read exactly `16:30` on the field.
  await expect(field).toHaveText(`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`);
}

// Saved plans and rates outlive a page. Without the reset, a repeat of the first flow would open
// the export form on three bands instead of the one rate of 0.15.
test.beforeEach(async () => {
  await devBackend.reset();
});

test("a householder on Agile sees the day's prices, edits the plan and enters export bands", async ({
  page,
}) => {
  const tariff = await openTariff(page, alex);
  const importSection = tariff.getByTestId('tariff-section-import');
  const exportSection = tariff.getByTestId('tariff-section-export');

  // Agile import: today's half hours as 48 bars, and the table of today's prices.
  await expect(importSection.getByText('Agile Octopus')).toBeVisible();
  await expect(importSection.getByTestId('tariff-type-chip')).toHaveText('Agile');
  await expect(importSection.getByTestId('tariff-rate-chart')).toHaveAttribute('data-slots', '48');
  await expect(importSection.getByText('Browse Import rates by day')).toBeVisible();
  await expect(importSection.locator('.tariff-periods-row')).toHaveCount(48);
  // The fixed export: its one rate as the current rate.
  await expect(exportSection.getByText('Octopus Energy • Ends 30 Apr 2026')).toBeVisible();
  await expect(exportSection.getByText('£0.15/kWh')).toBeVisible();
  // One rate for the whole day reads as midnight to midnight.
  await expect(exportSection.getByText('00:00 – 00:00')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/tariff-overview-agile.png' });
  await expectAccessible(page, 'tariff-overview-agile');

  // The plan form: only the changed provider is sent.
  await importSection.getByRole('button', { name: 'Edit plan' }).click();
  const planForm = pushedPage(page, 'Import tariff configuration');
  await expect(planForm.getByLabel('Name of tariff')).toHaveValue('Agile Octopus');
  await planForm.getByLabel('Energy Provider').fill('Octopus Energy Ltd');
  // The wait is set up before the click and awaited after it; a request sent before anyone listens
  // would be missed and the test would hang until its timeout.
  const planSaved = page.waitForRequest(isRequest('PUT', '/api/v3/tariff/config/update'));
  await planForm.getByRole('button', { name: 'Save changes' }).click();
  // The comparison covers the whole body, so sending the untouched name along with the provider
  // would fail here.
  expect((await planSaved).postDataJSON()).toEqual({ provider: 'Octopus Energy Ltd' });
  await expect(snackBar(page, 'Tariff config updated.')).toBeVisible();
  await expect(planForm).toHaveCount(0);
  await expect(importSection.getByText('Octopus Energy Ltd')).toBeVisible();

  // Export bands: a band ending where it starts is refused, then three bands are saved.
  await exportSection.getByRole('button', { name: 'Edit rates' }).click();
  const entry = pushedPage(page, 'Add Export tariffs');
  // Resolved at each use, so `nth(1)` and `nth(2)` find the cards that are added further down.
  const cards = entry.getByTestId('tariff-entry');
  // The form opens on the saved export rate, not empty.
  await expect(cards).toHaveCount(1);
  await expect(cards.nth(0).getByLabel('Cost (£)')).toHaveValue('0.15');
  await expect(cards.nth(0).getByRole('button', { name: 'Start time' })).toContainText('00:00');
  await page.screenshot({ path: 'e2e/screenshots/tariff-rate-entry-saved.png' });
  await pickTime(page, cards.nth(0).getByRole('button', { name: 'Start time' }), 7, 0);
  // Start and end are now both 07:00, the boundary case: an end equal to the start is refused just
  // like an earlier one. The message counts cards from 1, so `nth(0)` is "Tariff 1".
  await pickTime(page, cards.nth(0).getByRole('button', { name: 'End time' }), 7, 0);
  await cards.nth(0).getByLabel('Cost (£)').fill('0.05');
  await entry.getByRole('button', { name: 'Save tariffs' }).click();
  await expect(snackBar(page, 'Tariff 1: end time must be after the start time.')).toBeVisible();
  // The message leaves by itself; the screen is scanned below once it has, not while it fades.
  await expect(snackBar(page, 'Tariff 1: end time must be after the start time.')).toHaveCount(0);

  // Only the start moves back. The end of 07:00 and the cost of 0.05 remain from the refused
  // attempt and complete the first band, 00:00 to 07:00.
  await pickTime(page, cards.nth(0).getByRole('button', { name: 'Start time' }), 0, 0);
  await entry.getByRole('button', { name: 'Add another tariff' }).click();
  await pickTime(page, cards.nth(1).getByRole('button', { name: 'Start time' }), 7, 0);
  await pickTime(
    page,
    cards.nth(1).getByRole('button', { name: 'End time' }),
    16,
    30,
    'e2e/screenshots/tariff-time-picker.png',
  );
  // Typed without the leading zero on purpose of the check below: it must be sent as the number
  // 0.15.
  await cards.nth(1).getByLabel('Cost (£)').fill('.15');
  await entry.getByRole('button', { name: 'Add another tariff' }).click();
  await pickTime(page, cards.nth(2).getByRole('button', { name: 'Start time' }), 16, 30);
  await pickTime(page, cards.nth(2).getByRole('button', { name: 'End time' }), 23, 45);
  await cards.nth(2).getByLabel('Cost (£)').fill('0.2');
  await page.screenshot({ path: 'e2e/screenshots/tariff-rate-entry.png' });
  await expectAccessible(page, 'tariff-rate-entry');
  const bandsSaved = page.waitForRequest(isRequest('PUT', '/api/v3/tariff/update'));
  await entry.getByRole('button', { name: 'Save tariffs' }).click();
  // Unlike the plan form, this save sends the full list of bands, including both ends of each,
  // with costs as numbers and times as two-digit strings. A band may start at the minute the
  // previous one ends, as at 07:00 and 16:30.
  expect((await bandsSaved).postDataJSON()).toEqual({
    direction: 'export',
    tariffs: [
      { start_time: '00:00', end_time: '07:00', cost: 0.05 },
      { start_time: '07:00', end_time: '16:30', cost: 0.15 },
      { start_time: '16:30', end_time: '23:45', cost: 0.2 },
    ],
  });
  await expect(snackBar(page, 'Tariffs updated successfully.')).toBeVisible();
  await expect(entry).toHaveCount(0);

  // Three export bands make a day view too; choosing tomorrow in one section switches both.
  await expect(exportSection.getByTestId('tariff-rate-chart')).toBeVisible();
  await importSection.getByRole('button', { name: 'Tomorrow' }).click();
  await expect(exportSection.getByRole('button', { name: 'Tomorrow' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The sections share the chosen day but not their data: export has nothing for tomorrow while
  // import still draws its 48 half hours.
  await expect(exportSection.getByText('No tariff data available for the selected day yet.')).toBeVisible();
  await expect(importSection.getByTestId('tariff-rate-chart')).toHaveAttribute('data-slots', '48');
  // The screenshot covers the viewport, not the full page, so the section has to be scrolled into
  // it first.
  await importSection.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/tariff-overview-tomorrow.png' });
  await expectAccessible(page, 'tariff-overview-tomorrow');
});

test('a householder without a meter enters the plan by hand after the import found nothing', async ({
  page,
}) => {
  const start = await openTariff(page, rowan);
  await expect(start.getByText('Why does the service need my tariff?')).toBeVisible();
  // Waits for the response rather than the request, because the status is what matters: the 404
  // has to end in an explanation on the screen.
  const imported = page.waitForResponse((response) =>
    response.url().includes('/api/v3/tariff/refresh/n3ergy'),
  );
  await start.getByRole('button', { name: 'Update from Smart Meter' }).click();
  expect((await imported).status()).toBe(404);
  await expect(
    start.getByText('We were unable to detect tariffs from your smart meter.', { exact: false }),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/tariff-start-manual.png' });
  await expectAccessible(page, 'tariff-start-manual');

  await start.getByRole('button', { name: 'Add Tariff' }).click();
  const planForm = pushedPage(page, 'Import tariff configuration');
  // The spaces around the name are deliberate input; the request below must carry `EDF` without
  // them.
  await planForm.getByLabel('Energy Provider').fill(' EDF ');
  await planForm.getByLabel('Name of tariff').fill('Simply Fixed');
  await planForm.locator('ion-select').click();
  // Looked up on the page, not in the form, because Ionic presents the select's action sheet as an
  // overlay outside the modal.
  await page.locator('ion-action-sheet button', { hasText: 'Fixed' }).click();
  // A contract end on the 15th of the month the calendar opens at (this month).
  await planForm.getByRole('button', { name: 'Contract end date (optional)' }).click();
  const calendar = page.locator('ion-modal.app-picker-modal');
  // Read inside the browser, so that the month comes from the same clock and time zone as the
  // calendar. `getMonth` counts from 0, so June gives 5 and becomes 6.
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
  // Every month has a 15th, and 15 cannot be a month number, so no column needs to be named as in
  // `pickTime`.
  const day = calendar.locator('ion-picker-column-option', { hasText: /^15$/ });
  // The wheels settle on their opening date as the sheet finishes opening: tap until the choice holds.
  await expect(async () => {
    await day.click();
    await expect(day).toHaveAttribute('part', /\bactive\b/, { timeout: 1000 });
  }).toPass();
  await page.screenshot({ path: 'e2e/screenshots/tariff-date-picker.png' });
  await calendar.getByRole('button', { name: 'Done' }).click();
  const endDate = `${year}-${String(month).padStart(2, '0')}-15`;
  await expect(planForm.getByText(endDate)).toBeVisible();
  const planSaved = page.waitForRequest(isRequest('PUT', '/api/v3/tariff/config/update'));
  await planForm.getByRole('button', { name: 'Save changes' }).click();
  // With no earlier plan to compare with, all the filled fields are sent, the end date in the same
  // form as shown.
  expect((await planSaved).postDataJSON()).toEqual({
    provider: 'EDF',
    name: 'Simply Fixed',
    type: 'Fixed',
    contract_end_date: endDate,
  });
  await expect(planForm).toHaveCount(0);

  // The plan exists: the overview takes the start screen's place, asking for the rates next.
  await expect(start.getByTestId('tariff-step-importRates')).toBeVisible();
  await expect(
    start.getByText('Complete the steps above to unlock insights for your import tariffs.'),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/tariff-overview-plan-only.png' });
  await expectAccessible(page, 'tariff-overview-plan-only');
});

test('a householder links Octopus Agile after a queued attempt, then imports from the meter', async ({
  page,
}) => {
  const start = await openTariff(page, jo);
  await start.getByRole('button', { name: 'Connect Octopus Agile' }).click();
  const octopus = pushedPage(page, 'Connect Octopus Agile');
  // The exact match keeps out other labels that merely contain these words.
  const apiKey = octopus.getByLabel('API key', { exact: true });
  await expect(apiKey).toHaveAttribute('type', 'password');
  await octopus.getByLabel('Account number').fill('  A-0000201P ');
  await apiKey.fill('sk_test_dev_oct0pus9');
  const queued = page.waitForRequest(isRequest('POST', '/api/v3/integrations/octopus/connect'));
  await octopus.getByRole('button', { name: 'Connect tariff' }).click();
  expect((await queued).postDataJSON()).toEqual({
    account_number: 'A-0000201P',
    api_key: 'sk_test_dev_oct0pus9',
  });
  await expect(snackBar(page, 'Failed to connect to Octopus Agile.')).toBeVisible();
  // Trimming applies to the request alone: the field keeps the text as typed, and the form stays
  // open for another try.
  await expect(octopus.getByLabel('Account number')).toHaveValue('  A-0000201P ');
  await page.screenshot({ path: 'e2e/screenshots/tariff-octopus-failed.png' });

  // Only the account number is replaced; the key typed for the first attempt is still in its
  // field.
  await octopus.getByLabel('Account number').fill('A-8F21C0D9');
  await octopus.getByRole('button', { name: 'Connect tariff' }).click();
  // The form closing marks success, since it stayed open after the failure.
  await expect(octopus).toHaveCount(0);

  // Back on the start screen; the meter's data has a tariff, and the overview replaces it.
  await start.getByRole('button', { name: 'Update from Smart Meter' }).click();
  const importSection = start.getByTestId('tariff-section-import');
  await expect(importSection.getByText('Economy 7')).toBeVisible();
  await expect(importSection.getByTestId('tariff-rate-chart')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/tariff-overview-imported.png' });
  await expectAccessible(page, 'tariff-overview-imported');
});
