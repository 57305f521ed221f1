/*
 * Opens deep links while signed out: a gift path must end on the intro at "/", and a sign-in path
 * must post its two segments to the login endpoint, even when the backend then refuses them.
 */
import { expect, test } from '@playwright/test';
import { devBackend } from './devBackend';
import { storeHomeTourDone } from './signedIn';

test.beforeEach(async ({ page }) => {
  await devBackend.reset();
  await storeHomeTourDone(page);
});

test('signed out, a deep link leads to the signed-out flow on "/"', async ({ page }) => {
  await page.goto('/gift/view/42');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('RewardsDetailsScreen')).toHaveCount(0);
});

test('signed out, a sign-in link opens its screen with the token and the code', async ({ page }) => {
  // Listening starts before the navigation, because the app may send the login while goto is still
  // waiting for the load.
  const signIn = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/v3/auth/login/'),
  );
  await page.goto('/auth/tok123/654321');
  expect((await signIn).postDataJSON()).toMatchObject({ token: 'tok123', code: '654321' });
  // The dev backend knows no such link.
  await expect(page.getByRole('button', { name: 'Back to sign-in' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/sign-in-link.png' });
});
