import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { devBackend } from './devBackend';
import { storeHomeTourDone } from './signedIn';
import { codeField } from './signInSteps';

// A user who has only a keyboard signs in and opts in to tonight's event.

const alex = 'alex.morgan@example.com';

test.beforeEach(async ({ page }) => {
  await devBackend.reset();
  await storeHomeTourDone(page);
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
  await expectAccessible(page, 'home tab');

  // The header chips and the bell are named by what they count.
  for (const name of ['2,450 points', '2 tickets', '4 day streak', 'Notifications, 3 unread']) {
    await expect(home.getByRole('button', { name, exact: true })).toBeVisible();
  }

  await tabTo(page, card.getByRole('button', { name: 'Opt in', exact: true }));
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-modal.app-sheet .event-opt-in');
  const confirm = sheet.getByRole('button', { name: 'I confirm my participation' });
  await tabTo(page, confirm);
  await page.keyboard.press('Enter');
  await expect(sheet.getByTestId('opt-in-status')).toHaveText(
    "You're opted in. Use less electricity during the event to earn points.",
  );
  await expectAccessible(page, 'opt-in sheet');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.app-sheet')).toHaveCount(0);
  await expect(card.getByText(/^You're opted in\. Use less between/)).toBeVisible();

  // The tab bar takes the focus and answers Enter.
  const manage = page.getByRole('tab', { name: 'Manage' });
  await tabTo(page, manage);
  await page.keyboard.press('Enter');
  await expect(manage).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'manage tab');
  await page.screenshot({ path: 'e2e/screenshots/keyboard-only-manage.png' });
});
