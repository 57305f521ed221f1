/*
 * Signs in by opening a link's path, with no code typed. The good links are made by asking the
 * backend for a code from the test process and reading the link path it recorded. Three outcomes
 * are covered: signed in, link refused, and link accepted while the account request fails, which
 * must show its own message and a Retry.
 */
import { expect, test } from '@playwright/test';
import { devBackend } from './devBackend';
import { storeHomeTourDone } from './signedIn';
import { mainTabBar } from './signInSteps';

const alex = 'alex.morgan@example.com';

test.beforeEach(async ({ page }) => {
  await devBackend.reset();
  await storeHomeTourDone(page);
});

test('opening the e-mailed sign-in link signs the user in', async ({ page }) => {
  // Sent from the test process, so the page itself has asked for nothing. The address is one path
  // segment, hence the encoding: "@" becomes "%40".
  const asked = await fetch(`${devBackend.url}/api/v3/auth/login/${encodeURIComponent(alex)}/`, {
    headers: { 'X-API-TENANT': 'tarnwick' },
  });
  expect(asked.ok).toBe(true);
  const { link_path: linkPath } = await devBackend.lastCode(alex);

  await page.goto(linkPath);
  await expect(mainTabBar(page).getByText('Home', { exact: true })).toBeVisible();
  // The link, token and code, does not stay in the address bar or the history.
  await expect(page).toHaveURL(/\/$/);
  await page.screenshot({ path: 'e2e/screenshots/sign-in-link-signed-in.png' });
});

test('a link that does not work says so and leads back to the sign-in', async ({ page }) => {
  await page.goto('/auth/no-such-token/ABCD');
  await expect(page.getByText('This sign-in link did not work', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/sign-in-link-failed.png' });

  await page.getByRole('button', { name: 'Back to sign-in' }).click();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a link that signs in while the account cannot be loaded says so, and Retry finishes the sign-in', async ({
  page,
}) => {
  const asked = await fetch(`${devBackend.url}/api/v3/auth/login/${encodeURIComponent(alex)}/`, {
    headers: { 'X-API-TENANT': 'tarnwick' },
  });
  expect(asked.ok).toBe(true);
  const { link_path: linkPath } = await devBackend.lastCode(alex);
  const userRequest = `${devBackend.url}/api/v3/user/`;
  // Breaks just the account request; the login call still reaches the backend, so the link itself
  // is accepted.
  await page.route(userRequest, (route) => route.abort('connectionfailed'));

  await page.goto(linkPath);
  await expect(page.getByText('your account could not be loaded', { exact: false })).toBeVisible();
  await expect(page.getByText('did not work', { exact: false })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/sign-in-link-account-not-loaded.png' });

  // Lifted before Retry is pressed, or the second load would fail the same way.
  await page.unroute(userRequest);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(mainTabBar(page).getByText('Home', { exact: true })).toBeVisible();
});
