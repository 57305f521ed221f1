/*
 * Signs in through the intro and the code form with two addresses taken from the README, and reads
 * the codes from the dev backend's printed output instead of asking its API. Both tests note how
 * long that output is, request a code, then poll what was printed after the mark.
 */
import { expect, test } from '@playwright/test';
import { devBackend } from './devBackend';
import { storeHomeTourDone } from './signedIn';
import { printedSignInCode, printedSoFar, readmeAddressFor } from './printedOutput';
import { codeField, mainTabBar, openEmailForm, requestCode } from './signInSteps';

// A newcomer with only the README: an address from its table, the code from the dev backend's console.

test.beforeEach(async ({ page }) => {
  await devBackend.reset();
  await storeHomeTourDone(page);
});

test('the README’s completed household signs in with the printed code and sees the home tab', async ({
  page,
}) => {
  const household = readmeAddressFor('a completed household');
  // Measured before the code is requested, so that an older code printed for the same address is
  // not picked up.
  const since = printedSoFar();
  await openEmailForm(page);
  await requestCode(page, household);
  await codeField(page).pressSequentially(await printedSignInCode(household, since));

  await expect(mainTabBar(page).getByText('Home', { exact: true })).toBeVisible();
  await expect(page.getByTestId('intro-screen')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/readme-household-sign-in.png' });
});

test('the README’s new user signs in with the printed code and starts the onboarding', async ({ page }) => {
  const newcomer = readmeAddressFor('a new user');
  const since = printedSoFar();
  await openEmailForm(page);
  await requestCode(page, newcomer);
  await codeField(page).pressSequentially(await printedSignInCode(newcomer, since));

  await expect(page.getByTestId('main-onboarding')).toBeVisible();
  // Checked after the onboarding is on show, because a count of 0 would also pass on a page not
  // yet drawn.
  await expect(mainTabBar(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/readme-new-user-sign-in.png' });
});
