/*
 * Puts the dev backend into the state a sheet depends on, then loads the app, opens the sheet and
 * hands it to checkSheet, once per text size.
 */
import { expect, test } from '@playwright/test';
import { devBackend, signInOnBackend } from './devBackend';
import { checkSheet, describeAt, textSizes } from './sheetChecks';
import { openSignedIn } from './signedIn';

// The sheets of the maintenance screen and of the meter verification's card check, each checked
// while it is up (`checkSheet`).

test.beforeEach(async () => {
  await devBackend.reset();
});

for (const size of textSizes) {
  describeAt(size, () => {
    test("the maintenance screen's app information sheet", async ({ page }) => {
      await devBackend.setVersionState('maintenance');
      await page.goto('/');
      await page.getByTestId('maintenance-screen').getByRole('button', { name: 'App Info' }).click();
      await checkSheet(page, size, page.locator('.app-info-sheet'), 'app information sheet');
    });

    test("the meter verification's card check sheet", async ({ page }) => {
      const email = 'cal.card@example.com';
      await signInOnBackend(email);
      // Both settings are made before the browser signs in, so that the app starts at the meter
      // verification with the meter not yet connected.
      await devBackend.control('onboarding-status', { email, status: 'smart-meter-verification' });
      await devBackend.control('meter', { email, state: 'not-connected' });
      await openSignedIn(page, email);
      // nth counts from zero, so this picks the second method on the page, the one that leads to
      // the card check.
      await page.getByTestId('wizard-page-3').locator('[data-method]').nth(1).click();
      await page.getByRole('button', { name: 'Continue' }).last().click();
      const sheet = page.locator('.card-check-sheet');
      await expect(sheet.frameLocator('iframe').getByText('Pay £0.00')).toBeVisible();
      await checkSheet(page, size, sheet, 'card check sheet');
    });
  });
}
