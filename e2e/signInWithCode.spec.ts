/*
 * Takes an existing user through the intro, the e-mail form and the code screen, then reloads to
 * show that the session was stored. The code must be requested before it is typed, because it is
 * looked up as the last one sent.
 */
import { expect, test } from '@playwright/test';
import { devBackend } from './devBackend';
import { storeHomeTourDone } from './signedIn';
import { mainTabBar, openEmailForm, requestCode, typeEmailedCode } from './signInSteps';

const alex = 'alex.morgan@example.com';

test.beforeEach(async ({ page }) => {
  await devBackend.reset();
  await storeHomeTourDone(page);
});

test('an existing user signs in with the e-mailed code, and a reload keeps the sign-in', async ({ page }) => {
  await openEmailForm(page);
  await requestCode(page, alex);
  await typeEmailedCode(page, alex);
  await expect(mainTabBar(page).getByText('Home', { exact: true })).toBeVisible();

  await page.reload();
  await expect(mainTabBar(page).getByText('Home', { exact: true })).toBeVisible();
  // Checked after the tab bar is back, so the page has been drawn by then.
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/sign-in-with-code.png' });
});
