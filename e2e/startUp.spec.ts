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

test('a stored sign-in is restored at start: strings and version go out together, the user loads once both are applied', async ({
  page,
}) => {
  await openSignedIn(page, 'alex.morgan@example.com');
  await expect(page.locator('.main-tab-bar')).toBeVisible();
  const steps: string[] = [];
  const pathOf = (url: string) => new URL(url).pathname;
  let versionAnswered!: () => void;
  const versionAnswer = new Promise<void>((resolve) => (versionAnswered = resolve));
  page.on('request', (request) => {
    // A cross-origin request may go out after its preflight; the preflight is not the request.
    if (request.method() === 'OPTIONS') return;
    const path = pathOf(request.url());
    if (path === '/api_v2/app_version') steps.push('version requested');
    if (path === '/api/v3/user/') steps.push('user requested');
  });
  page.on('requestfinished', (request) => {
    if (request.method() !== 'OPTIONS' && pathOf(request.url()) === '/api_v2/app_version') versionAnswered();
  });
  // The strings answer reaches the app only after the version answer: the app must still apply the
  // strings first, and restore the user only once both are applied.
  await page.route('**/api/v3/app_strings/', async (route) => {
    const response = await route.fetch();
    await versionAnswer;
    steps.push('strings answered');
    await route.fulfill({ response });
  });
  await page.reload();
  await expect(page.locator('.main-tab-bar')).toBeVisible();
  // The main screen loads the user again later; start-up's own steps come first.
  expect(steps.slice(0, 3)).toEqual(['version requested', 'strings answered', 'user requested']);
});
