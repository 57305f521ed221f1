/*
 * Flows through the developer pages of a household that starts with neither token nor webhook, so
 * each control is first seen in its off state. The token flow compares what the page shows with
 * what it put on the clipboard, the webhook flow follows one row through its three states, and the
 * IFTTT flow opens its page by address. They run against a backend reset before each test, which
 * keeps a token or address made in one flow out of the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

// A completed household without a token or a webhook yet.
const jo = 'jo.fletcher@example.com';

/**
 * The IFTTT page carries the same class, so this locator serves both screens.
 */
const apiScreen = (page: Page) => page.locator('.api-services-screen');
const tokenSwitch = (page: Page) => apiScreen(page).getByRole('switch', { name: 'Open API' });
/**
 * In the document only while the token is revealed, so a count of 0 is the check that the secret
 * is hidden.
 */
const tokenText = (page: Page) => apiScreen(page).locator('.api-services-token');

test.beforeEach(async () => {
  await devBackend.reset();
});

/**
 * Takes the way a user would, from the manage tab through the list of other integrations. The
 * pattern is anchored at the start only, so the button may have more text after its title. The
 * heading check makes sure the screen is up before a flow goes on.
 */
async function openApiServices(page: Page): Promise<void> {
  await openSignedIn(page, jo);
  await page.locator('[data-tab-button="manage"]').click();
  await page.getByRole('button', { name: 'Add other integrations' }).click();
  await page.getByRole('button', { name: /^Developer API/ }).click();
  await expect(apiScreen(page).getByRole('heading', { name: 'API services' })).toBeVisible();
}

test('a developer switches a token on, reveals, copies and renews it, then switches it off', async ({
  page,
  context,
}) => {
  // Reading the clipboard from the page below needs this permission, so it is granted before the
  // page is used.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApiServices(page);
  await expect(tokenSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(apiScreen(page).getByText('Reveal token')).toHaveCount(0);

  await tokenSwitch(page).click();
  await expect(tokenSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // Copying needs no reveal, and the secret stays hidden.
  await apiScreen(page).getByRole('button', { name: 'Copy token' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  // Read after the notice has appeared, so the copy is done. The value is kept as the reference
  // for the reveal and the renewal.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^tw_app_/);
  await expect(tokenText(page)).toHaveCount(0);

  await apiScreen(page).getByRole('button', { name: 'Reveal token' }).click();
  await expect(tokenText(page)).toHaveText(copied);
  await apiScreen(page).getByRole('button', { name: 'Renew token' }).click();
  // Retries until the renewed token has replaced the copied one. The prefix check after it is
  // needed because any other text would satisfy this line.
  await expect(tokenText(page)).not.toHaveText(copied);
  await expect(tokenText(page)).toHaveText(/^tw_app_/);
  await expectAccessible(page, 'developer token tab');
  await page.screenshot({ path: 'e2e/screenshots/developer-token.png', animations: 'disabled' });

  await tokenSwitch(page).click();
  await expect(tokenSwitch(page)).toHaveAttribute('aria-checked', 'false');
  // Switching off takes the token's actions away, as in the state the flow began with.
  await expect(apiScreen(page).getByRole('button', { name: 'Copy token' })).toHaveCount(0);
});

test('a developer sets up a webhook address and switches it off', async ({ page }) => {
  await openApiServices(page);
  await apiScreen(page).getByRole('tab', { name: 'Webhook' }).click();
  // Narrows the lookups to one event's row, because a switch or state label alone would not say
  // which webhook it belongs to.
  const row = apiScreen(page).locator('[data-webhook-row]', { hasText: 'Event started' });
  await expect(row.getByText('Disabled')).toBeVisible();
  await row.getByRole('button', { name: 'Add a URL' }).click();

  const sheet = page.locator('.webhook-bottom-sheet');
  await sheet.getByLabel('URL to call').fill('https://hooks.example.test/started');
  await sheet.getByRole('button', { name: 'Save' }).click();
  // The sheet closing shows that the save went through; the row is read only after that.
  await expect(sheet).toHaveCount(0);
  await expect(row.getByText('Active')).toBeVisible();

  await row.getByRole('switch').click();
  // Differs from the "Disabled" of a row without an address: a row goes from Disabled to Active
  // with its URL, and to Inactive when switched off.
  await expect(row.getByText('Inactive')).toBeVisible();
  await expect(row.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, 'developer webhook tab');
  await page.screenshot({ path: 'e2e/screenshots/developer-webhooks.png', animations: 'disabled' });
});

test('the IFTTT page explains the integration with a link to read more', async ({ page }) => {
  await openSignedIn(page, jo);
  // A full page load by address, so the flow also relies on the sign-in outlasting a reload.
  await page.goto('/integrations/ifttt');
  const ifttt = apiScreen(page);
  await expect(ifttt.getByRole('heading', { name: 'IFTTT' })).toBeVisible();
  await expect(ifttt.getByText(/Connect your account to IFTTT applets/)).toBeVisible();
  await expect(ifttt.getByRole('button', { name: /Learn more/ })).toBeVisible();
  await expectAccessible(page, 'IFTTT page');
  await page.screenshot({ path: 'e2e/screenshots/ifttt.png' });
});
