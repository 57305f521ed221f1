import { expect, test } from '@playwright/test';
import { devBackend } from './devBackend';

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
  await expect(page.getByTestId('placeholder')).toHaveText('OnboardingWrapper');
  expect(requests).toEqual(expect.arrayContaining(['/api/v3/app_strings/', '/api_v2/app_version']));
  await page.screenshot({ path: 'e2e/screenshots/start-up.png' });
});

test('with the backend in maintenance the app comes up on the maintenance page', async ({ page }) => {
  await devBackend.setVersionState('maintenance');
  await page.goto('/');
  await expect(page.getByTestId('placeholder')).toHaveText('UnderConstructionScreen');
  await page.screenshot({ path: 'e2e/screenshots/start-up-maintenance.png' });
});
