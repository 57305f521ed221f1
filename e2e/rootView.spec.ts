import { expect, test } from '@playwright/test';
import { devBackend } from './devBackend';

test.beforeEach(async () => {
  await devBackend.reset();
});

test('signed out, a deep link leads to the signed-out flow on "/"', async ({ page }) => {
  await page.goto('/gift/view/42');
  await expect(page.getByTestId('placeholder')).toHaveText('OnboardingWrapper');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('RewardsDetailsScreen')).toHaveCount(0);
});

test('signed out, a sign-in link opens its screen with the token and the code', async ({ page }) => {
  await page.goto('/auth/tok123/654321');
  const shown = page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('placeholder');
  await expect(shown).toHaveText('AuthDeeplinkScreen');
  await expect(page.getByTestId('placeholder-arguments')).toContainText('tok123');
  await expect(page.getByTestId('placeholder-arguments')).toContainText('654321');
  await page.screenshot({ path: 'e2e/screenshots/sign-in-link.png' });
});
