import { expect, test } from '@playwright/test';
import { devBackend } from './devBackend';
import { mainTabBar, openEmailForm, requestCode, typeEmailedCode } from './signInSteps';

// A householder's first sign-in: the home tab walks them through its eight places once.

const alex = 'alex.morgan@example.com';

test.beforeEach(async () => {
  await devBackend.reset();
});

test('a first completed sign-in is walked through the home tour to Done, and not again after a reload', async ({
  page,
}) => {
  await openEmailForm(page);
  await requestCode(page, alex);
  await typeEmailedCode(page, alex);
  await expect(mainTabBar(page).getByText('Home', { exact: true })).toBeVisible();

  const tour = page.getByTestId('home-tour');
  const title = tour.locator('#home-tour-title');
  await expect(title).toHaveText('Event card');
  await expect(tour.getByText('1 / 8')).toBeVisible();
  await expect(tour.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/home-tour-event-card.png' });

  // A tap inside the highlighted hole goes on, as any tap on the dimmed screen does.
  const frame = await tour.locator('.home-tour-frame').boundingBox();
  if (!frame) throw new Error('The tour has no hole');
  await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await expect(title).toHaveText('Points');
  await tour.getByRole('button', { name: 'Back' }).click();
  await expect(title).toHaveText('Event card');

  for (const next of ['Points', 'Tickets', 'Home', 'Manage', 'Community', 'Rewards', 'Profile']) {
    await tour.getByRole('button', { name: 'Next' }).click();
    await expect(title).toHaveText(next);
  }
  // The tab-bar steps put the card above the bar.
  const card = await tour.getByTestId('home-tour-card').boundingBox();
  const bar = await mainTabBar(page).boundingBox();
  if (!card || !bar) throw new Error('The card or the tab bar has no box');
  expect(card.y + card.height).toBeLessThanOrEqual(bar.y);
  await expect(tour.getByText('8 / 8')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-tour-profile.png' });
  await tour.getByRole('button', { name: 'Done' }).click();
  await expect(tour).toHaveCount(0);

  // The app's clock is under the flow's hand, so the start check's wait can be run through at once.
  await page.clock.install();
  await page.reload();
  await expect(mainTabBar(page).getByText('Home', { exact: true })).toBeVisible();
  await expect(page.getByTestId('event-card')).toBeVisible();
  await page.clock.fastForward(2_000);
  await page.clock.runFor(500);
  // One more frame and task, in which a started tour would have been drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await expect(page.getByTestId('home-tour')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.home_onboarding_completed')))
    .toBe('true');
  await page.screenshot({ path: 'e2e/screenshots/home-tour-after-reload.png' });

  // The profile tab's quick guide replays it on the home tab whatever was stored.
  await mainTabBar(page).getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Show quick guide' }).click();
  await expect(mainTabBar(page).getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(title).toHaveText('Event card');
  await expect(tour.getByText('1 / 8')).toBeVisible();
});
