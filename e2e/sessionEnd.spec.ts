import { expect, test, type Page } from '@playwright/test';
import { devBackend, socketClientCount } from './devBackend';
import { mainTabBar } from './signInSteps';
import { openSignedIn } from './signedIn';

// A session the backend ends leaves nothing behind on the phone: no stored token, and a restart
// shows the signed-out flow instead of signing the user straight back in.

const alex = 'alex.morgan@example.com';

const storedTokenNames = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter(
      (name) => name === 'secure.access_token' || name === 'secure.refresh_token',
    ),
  );

test.beforeEach(async () => {
  await devBackend.reset();
});

test('the backend’s sign-out over the socket removes the stored tokens; a reload stays signed out', async ({
  page,
}) => {
  await openSignedIn(page, alex);
  await expect(mainTabBar(page)).toBeVisible();
  await expect.poll(socketClientCount).toBeGreaterThan(0);
  expect(await storedTokenNames(page)).toHaveLength(2);

  await devBackend.pushSocketMessage('user.logout', { title: 'Signed out', message: 'You were signed out' });

  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect.poll(() => storedTokenNames(page)).toEqual([]);
  await expect.poll(socketClientCount).toBe(0);

  await page.reload();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(mainTabBar(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/session-ended-by-backend.png' });
});
