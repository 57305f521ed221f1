import { expect, test } from '@playwright/test';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

test.beforeEach(async () => {
  await devBackend.reset();
});

test('the app starts on the dev backend after the strings and version requests', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(devBackend.url)) requests.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  // Nobody is signed in: the signed-out flow.
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  expect(requests).toEqual(expect.arrayContaining(['/api/v3/app_strings/', '/api_v2/app_version']));
  await page.screenshot({ path: 'e2e/screenshots/start-up.png' });
});

test('with the backend in maintenance the app comes up on the maintenance page', async ({ page }) => {
  await devBackend.setVersionState('maintenance');
  await page.goto('/');
  await expect(page.getByTestId('maintenance-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/start-up-maintenance.png' });
});

test('a stored sign-in is restored at start: the user is loaded before the main screen', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(devBackend.url)) requests.push(new URL(request.url()).pathname);
  });
  await openSignedIn(page, 'alex.morgan@example.com');
  await expect(page.locator('.main-tab-bar')).toBeVisible();
  const startRequests = ['/api/v3/app_strings/', '/api_v2/app_version', '/api/v3/user/'];
  const positions = startRequests.map((path) => requests.lastIndexOf(path));
  expect(positions.every((position) => position >= 0)).toBe(true);
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
});
