import { expect, test } from '@playwright/test';
import { devBackend } from './devBackend';
import { openEmailForm, requestCode, typeEmailedCode } from './signInSteps';

const newcomer = 'jo.newcomer@example.com';

test.beforeEach(async () => {
  await devBackend.reset();
});

test('a new user signs in and sees the how-it-works introduction', async ({ page }) => {
  await openEmailForm(page);
  await requestCode(page, newcomer);
  await typeEmailedCode(page, newcomer);
  await expect(page.getByTestId('placeholder')).toHaveText('MainOnboardingScreen');
  await page.screenshot({ path: 'e2e/screenshots/new-user-sign-in.png' });
});
