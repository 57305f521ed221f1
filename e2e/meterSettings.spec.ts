/*
 * Takes alex's connected smart meter through its settings: requesting a readings report,
 * reconnecting and disconnecting. The tests reset the backend, sign in and walk from the manage
 * tab to the settings, two pushed pages deep, with sheets opening above them. Refusals are
 * arranged beforehand through a control endpoint of the backend and used up by the next matching
 * request, so repeating the same action then succeeds. Where a sheet slides in, the test starts
 * listening before the tap and awaits afterwards, so that checks and screenshots see it at rest.
 */
import { expect, test, type Page } from '@playwright/test';
import { format, subMonths } from 'date-fns';
import { expectAccessible, expectNoBrokenImages } from './accessibility';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';

/**
 * Arms one refusal for alex's account, to be called just before the action it should hit. The
 * error text is what the app is then expected to show word for word. Nothing has to be disarmed: a
 * second attempt in the same test goes through.
 */
async function refuseNext(request: 'disconnect' | 'export', error: string): Promise<void> {
  const reply = await fetch(`${devBackend.url}/__control/meter/refusal`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: alex, request, error }),
  });
  // Failing here points at the arrangement itself, rather than at a missing error message several
  // steps later.
  expect(reply.ok).toBe(true);
}

/**
 * The last match is the page pushed most recently. It is resolved at each use, so the same call
 * means the Smart Meter page before Settings is tapped and the settings page after it. Sheets
 * carry other classes and do not count.
 */
const topPage = (page: Page) => page.locator('ion-modal.pushed-page').last();
const reportSheet = (page: Page) => page.locator('ion-modal.readings-report-sheet');
const statusSheet = (page: Page) => page.locator('ion-modal.meter-status-sheet');
const rangePicker = (page: Page) => page.locator('ion-modal.app-range-picker-modal');

/** Resolves once a sheet or page has finished sliding in; call before it opens. */
function presented(page: Page): Promise<unknown> {
  // The promise lives in the browser and settles on the next presentation only, because the
  // listener is removed after one event. Callers therefore keep it, tap, and then await it;
  // awaiting it straight away would hang, as nothing would open. Each further sheet needs a new
  // call.
  return page.evaluate(
    () => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
  );
}

/**
 * Expects the signed-in main screen with its tab bar. The heading checks between the taps make
 * sure the next topPage lookup finds the page just pushed and not the one below it.
 */
async function openMeterSettings(page: Page): Promise<void> {
  await page.locator('[data-tab-button="manage"]').click();
  const manage = page.locator('[data-tab="manage"]');
  await expect(manage.getByTestId('manage-block')).toHaveAttribute('aria-busy', 'false');
  await manage.getByTestId('manage-tile-smartMeter').click();
  await expect(topPage(page).getByRole('heading', { name: 'Smart Meter' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Settings' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Meter settings' })).toBeVisible();
}

test.beforeEach(async () => {
  // One test ends with the meter disconnected, while the others need to start with it connected.
  await devBackend.reset();
});

test('a readings report for a picked range, refused once and then sent', async ({ page }) => {
  await openSignedIn(page, alex);
  await openMeterSettings(page);
  const settings = topPage(page);
  await expect(settings.getByRole('button', { name: /Reconnect smart meter/ })).toBeVisible();
  await expect(settings.getByRole('button', { name: /Disconnect smart meter/ })).toBeVisible();
  await checkScreen(page, 'meter settings');
  await page.screenshot({ path: 'e2e/screenshots/meter-settings.png' });

  let shown = presented(page);
  await settings.getByRole('button', { name: /Request energy readings/ }).click();
  await shown;
  const sheet = reportSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Request energy readings' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await checkScreen(page, 'readings report sheet');

  // Ten days of last month: the month before is wholly in the past.
  const month = subMonths(new Date(), 1);
  // Both days exist in every month, and the 10th to the 19th inclusive makes ten. A run on 31
  // March gives 10 and 19 February, because subMonths clamps to the end of the shorter month; a
  // run in January lands in December of the year before.
  const start = new Date(month.getFullYear(), month.getMonth(), 10);
  const end = new Date(month.getFullYear(), month.getMonth(), 19);
  shown = presented(page);
  await sheet.getByRole('button', { name: /^Start date/ }).click();
  await shown;
  const picker = rangePicker(page);
  await expect(picker.getByTestId('date-range-picker-range')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/meter-report-picker-default.png' });
  await checkScreen(page, 'range picker');
  // The system back closes the picker alone, choosing nothing.
  await page.goBack();
  // Closing through the history must leave the report sheet standing beneath, with its start date
  // still showing the placeholder.
  await expect(picker.getByTestId('date-range-picker')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: /^Start date/ })).toContainText('Select a date');
  shown = presented(page);
  // Either date button opens the same range picker: this time it is entered from the end date, and
  // the selection below fills both fields.
  await sheet.getByRole('button', { name: /^End date/ }).click();
  await shown;
  // One step back is enough to reach the days of last month, which is where both dates lie.
  await picker.getByRole('button', { name: /Previous Month/ }).click();
  // The day buttons are named by their full date, for example "Tuesday 10 June 2025", so a 10th of
  // a neighbouring month cannot be hit by mistake.
  await picker.getByRole('button', { name: format(start, 'EEEE d MMMM yyyy') }).click();
  await picker.getByRole('button', { name: format(end, 'EEEE d MMMM yyyy') }).click();
  await expect(picker.getByTestId('date-range-picker-range')).toHaveText(
    `${format(start, 'MMM d, yyyy')} – ${format(end, 'MMM d, yyyy')}`,
  );
  await page.screenshot({ path: 'e2e/screenshots/meter-report-picker-range.png' });
  await picker.getByRole('button', { name: 'Select', exact: true }).click();
  await expect(picker.getByTestId('date-range-picker')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: /^Start date/ })).toContainText(format(start, 'EEE, MMM d'));
  await expect(sheet.getByRole('button', { name: /^End date/ })).toContainText(format(end, 'EEE, MMM d'));

  await refuseNext('export', 'Our meter partner is busy. Please try again later.');
  const day = (date: Date) => format(date, 'yyyy-MM-dd');
  const asked = page.waitForRequest((request) => request.url().includes('/api/v3/user/smart-meters/export/'));
  await sheet.getByRole('button', { name: 'Submit' }).click();
  // The chosen days become the start of the first and 23:30 of the last. With 10 and 19 June 2025
  // the body holds 2025-06-10T00:00:00.000 and 2025-06-19T23:30:00.000, both without a time zone.
  expect((await asked).postDataJSON()).toEqual({
    start: `${day(start)}T00:00:00.000`,
    end: `${day(end)}T23:30:00.000`,
  });
  await expect(sheet.getByRole('alert')).toHaveText('Our meter partner is busy. Please try again later.');
  // The text can already match while it is fading in. Waiting for full opacity keeps the
  // screenshot from catching it half transparent.
  await expect(sheet.getByTestId('readings-status')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e/screenshots/meter-report-refused.png' });

  // The refusal was used up by the first attempt, and the sheet has kept its range, so pressing
  // Submit again is all it takes.
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet.getByRole('status')).toHaveText(
    `We're preparing your readings. They will arrive at ${alex} shortly.`,
  );
  await expect(sheet.getByTestId('readings-status')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e/screenshots/meter-report-sent.png' });
  await sheet.locator('.readings-sheet-button').getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: 'Meter settings' })).toBeVisible();
});

test('a reconnection ends back on the meter screen', async ({ page }) => {
  await openSignedIn(page, alex);
  await openMeterSettings(page);
  const shown = presented(page);
  await topPage(page)
    .getByRole('button', { name: /Reconnect smart meter/ })
    .click();
  await shown;
  const sheet = statusSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Reconnect your smart meter' })).toBeVisible();
  // The settings' sheets draw their own surface, without the bar above it.
  await expect(sheet.locator('.modal-handle')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(sheet.getByRole('heading', { name: 'Smart meter reconnected' })).toBeVisible();
  // Set up before the sheet is closed, because closing is what should make the app load the meter
  // again. endsWith leaves out longer paths below the same address.
  const askedAgain = page.waitForRequest((request) => request.url().endsWith('/api_v2/manage/meter'));
  await sheet.getByRole('button', { name: 'Close', exact: true }).last().click();
  await askedAgain;
  await expect(sheet).toHaveCount(0);
  // Two pages were open before; only the Smart Meter page may remain, so the settings page has to
  // be closed along with the sheet.
  await expect(page.locator('ion-modal.pushed-page')).toHaveCount(1);
  await expect(topPage(page).getByRole('heading', { name: 'Smart Meter' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/meter-reconnected.png' });
});

test('a refused disconnection leaves the settings open; a disconnection lands on the main screen', async ({
  page,
}) => {
  await openSignedIn(page, alex);
  await openMeterSettings(page);
  // A locator rather than a fixed element, so it serves both the refused sheet and the one opened
  // after it.
  const sheet = statusSheet(page);

  await refuseNext('disconnect', 'Your meter is taking part in an event. Try again afterwards.');
  let shown = presented(page);
  await topPage(page)
    .getByRole('button', { name: /Disconnect smart meter/ })
    .click();
  await shown;
  await expect(sheet.locator('.modal-handle')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Remove' }).click();
  await expect(sheet.getByRole('heading', { name: 'Unable to disconnect smart meter' })).toBeVisible();
  await expect(sheet.getByText('Your meter is taking part in an event. Try again afterwards.')).toBeVisible();
  await expect(sheet.getByTestId('status-sheet-content')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e/screenshots/meter-disconnect-refused.png' });
  await sheet.locator('.status-sheet-buttons').getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // A refusal must change nothing underneath: the settings page is still on top, from where the
  // second attempt starts.
  await expect(topPage(page).getByRole('heading', { name: 'Meter settings' })).toBeVisible();

  shown = presented(page);
  await topPage(page)
    .getByRole('button', { name: /Disconnect smart meter/ })
    .click();
  await shown;
  await sheet.getByRole('button', { name: 'Remove' }).click();
  await expect(sheet.getByRole('heading', { name: 'Smart meter disconnected' })).toBeVisible();
  await sheet.locator('.status-sheet-buttons').getByRole('button', { name: 'Close' }).click();
  // Unlike a reconnection, this closes both pushed pages, since there is no longer a meter to
  // show, and uncovers the tab bar and the manage tile.
  await expect(page.locator('ion-modal.pushed-page')).toHaveCount(0);
  await expect(page.locator('.main-tab-bar')).toBeVisible();
  await expect(page.locator('[data-tab="manage"]').getByTestId('manage-tile-smartMeter')).toContainText(
    'Not connected',
  );
  await page.screenshot({ path: 'e2e/screenshots/meter-disconnected.png' });
});

/**
 * Runs the image check and the accessibility check on whatever is showing, so call it once the
 * screen has settled. The screen name is passed on to both checks.
 */
async function checkScreen(page: Page, screen: string): Promise<void> {
  await expectNoBrokenImages(page, screen);
  await expectAccessible(page, screen);
}
