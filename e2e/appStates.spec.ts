/*
 * Puts the development backend, or the way to it, into a state that keeps the app from its normal
 * start, and checks which screen is shown instead. Each test begins from a reset backend and sets
 * its state before loading the page, so that the app's first requests already meet it.
 */
import { expect, test } from '@playwright/test';
import { devBackend } from './devBackend';

test.beforeEach(async () => {
  await devBackend.reset();
});

test('with an update required the app shows the update screen', async ({ page }) => {
  await devBackend.setVersionState('update_required');
  await page.goto('/');
  const shown = page.getByTestId('app-update-screen');
  await expect(shown.getByText('Update required')).toBeVisible();
  await expect(shown.getByRole('button', { name: 'Update from Google Play' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/app-state-update-required.png' });
});

test('in maintenance the app shows the maintenance screen with the app information', async ({ page }) => {
  await devBackend.setVersionState('maintenance');
  await page.goto('/');
  await expect(page.getByTestId('maintenance-screen').getByText("We'll be back soon")).toBeVisible();
  await page.getByRole('button', { name: 'App Info' }).click();
  await expect(page.getByText(/^v\d+\.\d+\.\d+ \(\d+\)$/)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/app-state-maintenance.png' });
});

test('with the backend unreachable the app shows the no-connection screen', async ({ page }) => {
  // Only this page's requests are refused; the backend itself keeps running, so there is nothing
  // to restore for the next test.
  await page.route(`${devBackend.url}/**`, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByTestId('no-connection-screen').getByText('No internet connection')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/app-state-no-connection.png' });
});
