/*
 * Checks the layout of the home tab, its opt-in sheet, the five tabs, the home tour and the new
 * user's wizard with enlarged text. The zoom is set up before each test opens the app, and
 * `expectNothingClipped` lets it settle before measuring. Bounding boxes add what that check is
 * not asked about: whether one element lies above another, and whether a button or card ends
 * within the screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { clippedControls, overflowingWheelRows } from './clipping';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';
import { mainTabBar, openEmailForm, requestCode, typeEmailedCode } from './signInSteps';
import { settleTextZoom, useTextZoom } from './textZoom';
import { walkNewUserWizard } from './wizardSteps';

// A householder who has set the phone's font size to 200% (the WebView's text zoom, as `useTextZoom`
// applies it) can still read and press everything.

const alex = 'alex.morgan@example.com';

test.beforeEach(async ({ page }) => {
  await devBackend.reset();
  // This comes before any navigation, as each test opens the app itself once the hook is done.
  await useTextZoom(page, 200);
});

async function expectNothingClipped(page: Page, scope: Locator, screen: string): Promise<void> {
  // Measuring before the zoom has settled could judge a layout that is still about to change.
  await settleTextZoom(page);
  // Comparing with an empty array, rather than checking a length, makes a failure print the
  // controls at fault; `screen` serves only to name the place in that message.
  expect(await clippedControls(scope), `clipped or cut on ${screen}`).toEqual([]);
}

/**
 * Each row holds the pane's `data-tab` value, the tab's label and a selector for its first page.
 * `as const` keeps the rows as fixed triples, so they can be taken apart with exact types.
 */
const firstPages = [
  ['home', 'Home', '[data-testid="home-list"]'],
  ['manage', 'Manage', '.manage-list'],
  ['community', 'Community', '.community-page'],
  ['rewards', 'Rewards', '[data-testid="rewards-screen"]'],
  ['profile', 'Profile', '[data-testid="profile-screen"]'],
] as const;

test('the home tab, its opt-in sheet and the five tabs at 200% text', async ({ page }) => {
  await openSignedIn(page, alex);
  const home = page.locator('[data-tab="home"]');
  const card = home.getByTestId('event-card');
  await expect(card.getByText('Pellivar event tonight')).toBeVisible();
  await expectNothingClipped(page, home, 'the home tab');
  await expectNothingClipped(page, mainTabBar(page), 'the tab bar');

  // The event title does not fit beside the countdown: it goes above it.
  const title = await card.locator('.event-card-title').boundingBox();
  const countdown = await card.getByTestId('event-countdown').boundingBox();
  // `boundingBox` gives null for an element that is not visible. Stopping here gives a clear
  // message and lets the lines below use both boxes without further checks.
  if (!title || !countdown) throw new Error('The title or the countdown has no box');
  // With a title at y 120 and 60 high, the countdown has to start at 180 or lower; beside the
  // title it would start higher and fail.
  expect(title.y + title.height).toBeLessThanOrEqual(countdown.y);

  // The opt-in sheet is taller than the part of the screen it shows: its confirm button is scrolled to.
  await card.getByRole('button', { name: 'Opt in', exact: true }).click();
  const sheet = page.locator('ion-modal.app-sheet .event-opt-in');
  const confirm = sheet.getByRole('button', { name: 'I confirm my participation' });
  await expect(confirm).toBeAttached();
  await expectNothingClipped(page, page.locator('ion-modal.app-sheet'), 'the opt-in sheet');
  await confirm.scrollIntoViewIfNeeded();
  // Measured after scrolling, since the box is relative to the viewport. A bottom edge at 844.6
  // passes the check below, one at 845.5 does not.
  const box = await confirm.boundingBox();
  if (!box) throw new Error('The confirm button has no box');
  await page.screenshot({ path: 'e2e/screenshots/large-text-opt-in-sheet.png' });
  // Fully on the screen, give or take the rounding of a fractional scroll position.
  expect(box.y + box.height).toBeLessThanOrEqual(844 + 1);
  await confirm.click();
  await expect(sheet.getByTestId('opt-in-status')).toHaveText(
    "You're opted in. Use less electricity during the event to earn points.",
  );
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the loop starts, or it could take the clicks meant for the tab
  // bar.
  await expect(page.locator('ion-modal.app-sheet')).toHaveCount(0);

  for (const [name, label, firstPage] of firstPages) {
    await mainTabBar(page).getByRole('tab', { name: label }).click();
    const pane = page.locator(`[data-tab="${name}"]`);
    // The pane's first page is awaited so that the check does not pass on a pane that is still
    // empty.
    await expect(pane.locator(firstPage)).toBeVisible();
    await expectNothingClipped(page, pane, `the ${label} tab`);
    await page.screenshot({ path: `e2e/screenshots/large-text-${name}.png` });
  }
});

test('the home tour at 200% text', async ({ page }) => {
  // Signs in through the form, because it is a first sign-in that brings up the tour.
  await openEmailForm(page);
  await requestCode(page, alex);
  await typeEmailedCode(page, alex);
  const tour = page.getByTestId('home-tour');
  const title = tour.locator('#home-tour-title');
  await expect(title).toHaveText('Event card');
  const steps = ['Points', 'Tickets', 'Home', 'Manage', 'Community', 'Rewards', 'Profile'];
  // Each pass measures the step on show and then moves to `next`. The first pass measures "Event
  // card" and goes on to "Points"; the eighth measures "Profile", finds null and stops, since that
  // step is left with Done and not Next.
  for (const next of [...steps, null]) {
    const card = tour.getByTestId('home-tour-card');
    await expectNothingClipped(page, card, `the tour's "${await title.textContent()}" step`);
    const box = await card.boundingBox();
    if (!box) throw new Error('The tour card has no box');
    // A card taller than the screen could end in the right place and still start above the top
    // edge, so both edges are checked.
    expect(box.y).toBeGreaterThanOrEqual(0);
    // Fully on the screen, give or take the rounding of a fractional scroll position.
    expect(box.y + box.height).toBeLessThanOrEqual(844 + 1);
    if (next === null) break;
    await tour.getByRole('button', { name: 'Next' }).click();
    // Waits for the new title, or the next pass could measure the old step again.
    await expect(title).toHaveText(next);
  }
  await page.screenshot({ path: 'e2e/screenshots/large-text-tour.png' });
  await tour.getByRole('button', { name: 'Done' }).click();
  await expect(tour).toHaveCount(0);
});

test("every page of the new user's wizard at 200% text", async ({ page }) => {
  await openSignedIn(page, 'jo.newcomer@example.com');
  // The walk calls back at its stops with the stop's name and the locator of what is shown, so the
  // measuring happens while that page is still open.
  await walkNewUserWizard(page, async (stop, shown) => {
    if (stop === 'introduction' || stop === 'referral') return;
    if (stop === 'move-in picker') {
      await settleTextZoom(page);
      // The picker's rows stand apart: no row's text runs into the next one's.
      expect(await overflowingWheelRows(shown)).toEqual([]);
    } else {
      await expectNothingClipped(page, shown, `the ${stop}`);
    }
    if (['chosen address', 'move-in picker', 'meter verification'].includes(stop)) {
      // File names take hyphens for spaces: "chosen address" is saved as
      // `large-text-wizard-chosen-address.png`.
      await page.screenshot({ path: `e2e/screenshots/large-text-wizard-${stop.replace(/ /g, '-')}.png` });
    }
  });
});
