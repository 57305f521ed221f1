import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { devBackend } from './devBackend';
import { storeHomeTourDone } from './signedIn';
import { codeField, openEmailForm, requestCode, typeEmailedCode } from './signInSteps';

// A user who has only a keyboard signs in, opts in to tonight's event, moves between the tabs, leaves a
// pushed page, and is walked through the home tour.

const alex = 'alex.morgan@example.com';

test.beforeEach(async () => {
  await devBackend.reset();
});

/** Presses Tab until `target` has the focus, as a keyboard user moves through the controls. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

test('signing in and opting in to the event with the keyboard alone', async ({ page }) => {
  await storeHomeTourDone(page);
  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await page.keyboard.press('ArrowUp');

  const email = page.getByRole('textbox', { name: "What's your email address?" });
  await tabTo(page, email);
  await page.keyboard.type(alex);
  await page.keyboard.press('Enter');
  await expect(page.getByText(alex, { exact: true })).toBeVisible();
  await expectAccessible(page, 'code screen');

  await tabTo(page, codeField(page));
  const { code } = await devBackend.lastCode(alex);
  await page.keyboard.type(code);

  const home = page.locator('[data-tab="home"]');
  const card = home.getByTestId('event-card');
  await expect(card.getByText('Pellivar event tonight')).toBeVisible();
  // Scanned once the meter tile has drawn its week (its loading spinners are another flow's concern).
  await expect(home.locator('.meter-tile-box > ion-spinner')).toHaveCount(0);
  await expectAccessible(page, 'home tab');

  // The header chips and the bell are named by what they count.
  for (const name of ['2,450 points', '2 tickets', '4 day streak', 'Notifications, 3 unread']) {
    await expect(home.getByRole('button', { name, exact: true })).toBeVisible();
  }

  const optIn = card.getByRole('button', { name: 'Opt in', exact: true });
  const sheetModal = page.locator('ion-modal.app-sheet');
  const sheet = sheetModal.locator('.event-opt-in');
  const confirm = sheet.getByRole('button', { name: 'I confirm my participation' });
  // Closed with Escape, the sheet gives the focus back to the button that opened it.
  await tabTo(page, optIn);
  await page.keyboard.press('Enter');
  await expect(confirm).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheetModal).toHaveCount(0);
  await expect(optIn).toBeFocused();

  await page.keyboard.press('Enter');
  await tabTo(page, confirm);
  await page.keyboard.press('Enter');
  await expect(sheet.getByTestId('opt-in-status')).toHaveText(
    "You're opted in. Use less electricity during the event to earn points.",
  );
  await expectAccessible(page, 'opt-in sheet');
  await page.keyboard.press('Escape');
  await expect(sheetModal).toHaveCount(0);
  await expect(card.getByText(/^You're opted in\. Use less between/)).toBeVisible();

  // The tab bar is one stop of the Tab key; the arrow keys, Home and End move between its tabs.
  const tab = (name: string) => page.getByRole('tab', { name });
  await tabTo(page, tab('Home'));
  await page.keyboard.press('ArrowRight');
  await expect(tab('Manage')).toBeFocused();
  await expect(tab('Manage')).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'manage tab');
  await page.screenshot({ path: 'e2e/screenshots/keyboard-only-manage.png' });
  await page.keyboard.press('End');
  await expect(tab('Profile')).toBeFocused();
  await expect(tab('Profile')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(tab('Profile')).toBeFocused();
  await expect(tab('Profile')).toHaveAttribute('aria-selected', 'true');

  // A pushed page (the settings) closes with Escape as with the system back, and the focus goes back
  // to the control that opened it.
  const profile = page.locator('[data-tab="profile"]');
  const settingsButton = profile.getByRole('button', { name: 'Settings' });
  await tabTo(page, settingsButton);
  await page.keyboard.press('Enter');
  const settings = profile.locator('[data-route-name="/settings"]');
  await expect(settings).toBeVisible();
  await expect(settings).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(settings).toHaveCount(0);
  await expect(settingsButton).toBeFocused();
});

test('the home tour with the keyboard alone: it takes the focus, keeps it, and Escape skips it', async ({
  page,
}) => {
  // A first sign-in shows the tour.
  await openEmailForm(page);
  await requestCode(page, alex);
  await typeEmailedCode(page, alex);
  const tour = page.getByTestId('home-tour');
  await expect(tour.locator('#home-tour-title')).toHaveText('Event card');
  const card = tour.getByTestId('home-tour-card');
  await expect(card).toBeFocused();

  // Tab moves between the card's buttons and never leaves it.
  await page.keyboard.press('Tab');
  await expect(tour.getByRole('button', { name: 'Next' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tour.locator('#home-tour-title')).toHaveText('Points');
  for (const name of ['Back', 'Next', 'Back']) {
    await page.keyboard.press('Tab');
    await expect(tour.getByRole('button', { name })).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await expect(tour.getByRole('button', { name: 'Next' })).toBeFocused();
  await expectAccessible(page, 'home tour');

  await page.keyboard.press('Escape');
  await expect(tour).toHaveCount(0);
  // The focus is back on the page, and the tour does not come again.
  await expect(page.locator('[data-tab="home"]')).toBeFocused();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.home_onboarding_completed')))
    .toBe('true');
});
