/*
 * Covers what a user can do about events from the home tab: opt in from the upcoming list, switch
 * automatic opt-in on, report avoided appliances and open the list of appliances to turn off. The
 * request matchers built by isPath tie actions on screen to backend calls: a test starts waiting,
 * acts, and then awaits the request, comparing its body where one matters. The backend is reset
 * before each test, so a choice made in one does not carry over to the next. Three tests use one
 * user, and the last uses a second one whose event card offers a different action.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { devBackend } from './devBackend';
import { expectAccessible } from './accessibility';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';
const jordan = 'jordan.ellis@example.com';

/**
 * Takes the method and path first and returns the test that waitForRequest runs on each request.
 * Only the pathname is compared, so the host and any query are ignored, but a trailing slash
 * counts: "/overview/" matches and "/overview" does not.
 */
const isPath = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;
const isOverviewRequest = isPath('GET', '/api/v3/user/event/overview/');
const isAutoOptInUpdate = isPath('POST', '/api/v3/user/event/auto-optin-config/update-status');
const isManualSend = isPath('POST', '/api/v3/user/manual/devices/');

/** Drags a list down from its top, as a finger pulling to refresh. */
async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  // boundingBox gives viewport coordinates, and null for an element that is not visible, so the
  // list has to be on screen before this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  // The pull runs from 40 to 400 px below the list's top: 360 px in 24 moves of 15 px, so the page
  // receives a steady drag rather than one jump.
  await page.mouse.move(x, box.y + 400, { steps: 24 });
  await page.mouse.up();
}

test.beforeEach(async () => {
  await devBackend.reset();
});

test('from the upcoming list a user opts in to the turn-up event, and sees it there after pulling to refresh', async ({
  page,
}) => {
  await openSignedIn(page, alex);
  const home = page.locator('[data-tab="home"]');
  await expect(home.getByTestId('event-card').getByText('Pellivar event tonight')).toBeVisible();
  await home.getByRole('button', { name: 'See upcoming events' }).click({ timeout: 10_000 });

  const list = page.getByTestId('upcoming-events-screen');
  await expect(list.getByRole('heading', { name: 'Upcoming Events' })).toBeVisible();
  const entries = list.getByTestId('upcoming-entry');
  await expect(entries).toHaveCount(3);
  // The entry is picked by its text, so its place among the three does not matter.
  const turnUp = entries.filter({ hasText: 'Turn-up event' });

  // A user with 1000 points or more is asked once for a review as the list opens.
  const review = page.locator('ion-modal.app-bar-sheet');
  await expect(review.getByText('Are you enjoying Tarnwick?')).toBeVisible();
  await review.getByRole('button', { name: 'Yes' }).click();
  // "Yes" swaps the question for the rating request; waiting for that text makes sure "Later" is
  // pressed in the second step.
  await expect(review.getByText('Help us spread the word with a rating on Google Play')).toBeVisible();
  await review.getByRole('button', { name: 'Later' }).filter({ visible: true }).click();
  await expect(review).toHaveCount(0);
  await expect(turnUp.getByText('Opt in and use more between 1pm and 3pm to earn points.')).toBeVisible();

  // Names match as substrings by default, so exact keeps out longer button names that contain "Opt
  // in".
  await turnUp.getByRole('button', { name: 'Opt in', exact: true }).click();
  const sheet = page.locator('ion-modal.app-sheet .event-opt-in');
  await expect(sheet.getByText('Put the washing on or charge the car between 1pm and 3pm.')).toBeVisible();
  await sheet.getByRole('button', { name: 'I confirm my participation' }).click();
  // The status shows that the opt-in was answered; closing the sheet before that could end the
  // flow too early.
  await expect(sheet.getByTestId('opt-in-status')).toBeVisible();

  // Closing the sheet reloads the home tab's overview; this list keeps its own copy until pulled.
  const reloaded = page.waitForRequest(isOverviewRequest, { timeout: 15_000 });
  // This point near the top of the screen lies outside the sheet, and a click there closes it.
  await page.mouse.click(195, 60);
  await expect(page.locator('ion-modal.app-sheet')).toHaveCount(0);
  await reloaded;
  // The button is still there although the overview has been fetched again, which shows that the
  // list has not taken up the new answer.
  await expect(turnUp.getByRole('button', { name: 'Opt in', exact: true })).toBeVisible();

  // The first wait has already been settled, so this one can be met only by a request sent from
  // here on.
  const refreshed = page.waitForRequest(isOverviewRequest, { timeout: 15_000 });
  await pullToRefresh(page, list.locator('ion-content'));
  await refreshed;
  await expect(turnUp.getByText("You're opted in. Use more between 1pm and 3pm.")).toBeVisible();
  await expect(turnUp.getByRole('button', { name: 'Opt in', exact: true })).toHaveCount(0);
  // The refresher has to be at rest before the picture and the accessibility scan, or both would
  // catch the list while it is still pulled down.
  await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await page.screenshot({ path: 'e2e/screenshots/upcoming-events-after-refresh.png' });
  await expectAccessible(page, 'upcoming-events-after-refresh');

  // Back on the home tab the card shows the same answer.
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('upcoming-events-screen')).toHaveCount(0);
  await expect(
    home.getByTestId('event-card-next').getByText("You're opted in. Use more between 1pm and 3pm."),
  ).toBeVisible();
});

test('a user switches automatic opt-in on from its tile', async ({ page }) => {
  await openSignedIn(page, alex);
  const tile = page.getByTestId('auto-opt-in-tile');
  // The pattern allows any white space, or none, between the label and its state.
  await expect(tile).toHaveText(/Auto Opt In\s*OFF/);
  await tile.click();

  const dialog = page.getByTestId('auto-opt-in-dialog');
  await expect(dialog.getByText('You will not be automatically opted into events.')).toBeVisible();
  // The request is expected from the switch itself, before OK is pressed; OK is only checked for
  // closing the dialog and showing the new state on the tile.
  const update = page.waitForRequest(isAutoOptInUpdate);
  await dialog.getByRole('switch').click();
  expect((await update).postDataJSON()).toEqual({ optin_enabled: true });
  await expect(dialog.getByText(/^Warning: Opting in to an event/)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/auto-opt-in-dialog.png' });
  await expectAccessible(page, 'auto-opt-in-dialog');

  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(tile).toHaveText(/Auto Opt In\s*ON/);
  await page.screenshot({ path: 'e2e/screenshots/auto-opt-in-on.png' });
});

test('during the live event a user adds an appliance they avoided, and the card takes it in', async ({
  page,
}) => {
  await openSignedIn(page, alex);
  const card = page.locator('[data-tab="home"]').getByTestId('event-card');
  await expect(card.getByText('Turn devices off yourself during the event to earn points.')).toBeVisible();
  await card.getByRole('button', { name: 'Choose devices' }).click();

  const screen = page.getByTestId('manual-participation-screen');
  await expect(screen.getByRole('heading', { name: 'Which appliances did you avoid?' })).toBeVisible();
  // Dishwasher and Washing machine are already selected when the screen opens, so the click on
  // Kettle makes three.
  await expect(screen.getByRole('button', { name: /Dishwasher/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('button', { name: /Washing machine/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await screen.getByRole('button', { name: /Kettle/ }).click();
  await expect(screen.getByRole('button', { name: /Kettle/ })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/screenshots/manual-participation.png' });
  await expectAccessible(page, 'manual-participation');

  const sent = page.waitForRequest(isManualSend);
  await screen.getByRole('button', { name: 'Continue' }).click();
  // The body carries the whole selection, not just the addition: two appliances chosen earlier
  // plus Kettle give three ids. Their order is compared as well.
  expect((await sent).postDataJSON()).toEqual({ devices: [31, 33, 35] });
  await expect(page.getByTestId('manual-participation-screen')).toHaveCount(0);
  await expect(card.getByText("You're taking part by turning devices off yourself.")).toBeVisible();
  // The button's new name shows that the card has moved from choosing devices to editing a saved
  // choice.
  await expect(card.getByRole('button', { name: 'Edit device selection' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/manual-participation-on-card.png' });
  await expectAccessible(page, 'manual-participation-on-card');
});

test('a partner-programme user opens the list of appliances to turn off', async ({ page }) => {
  await openSignedIn(page, jordan);
  const card = page.locator('[data-tab="home"]').getByTestId('event-card');
  await expect(card.getByText('Pellivar event tonight')).toBeVisible();
  // This user's card offers "Turn off devices" where the other user's offers "Choose devices".
  await card.getByRole('button', { name: 'Turn off devices' }).click();

  const screen = page.getByTestId('turn-off-devices-screen');
  await expect(screen.getByRole('heading', { name: 'Appliances to turn off' })).toBeVisible();
  const items = screen.locator('.turn-off-item');
  // The full count comes before the picture check below, because an empty grid would also report
  // zero unloaded images. naturalWidth is 0 until an image has loaded, so that check is repeated
  // until none is left at 0.
  await expect(items).toHaveCount(12);
  await expect(items.first()).toHaveText('Tumble Dryer');
  await expect(items.last()).toHaveText('Dehumidifier');
  // Every picture of the grid loads.
  await expect
    .poll(() =>
      items
        .locator('img')
        .evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).naturalWidth).length),
    )
    .toBe(0);
  await page.screenshot({ path: 'e2e/screenshots/turn-off-devices.png' });
  await expectAccessible(page, 'turn-off-devices');

  await screen.getByRole('button', { name: 'Back' }).click();
  // The screen has to be gone from the document before the card under it is checked.
  await expect(page.getByTestId('turn-off-devices-screen')).toHaveCount(0);
  await expect(card).toBeVisible();
});
