/*
 * Links a myenergi hub for a household without one, from the account form through the e-mailed
 * code to the status page. The code is not read from a mailbox but fetched from the development
 * backend's control endpoint once the app has asked for one. The steps depend on each other: the
 * code page must be showing before the code is looked up.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible, expectNoBrokenImages } from './accessibility';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

// A completed household without a myenergi link.
const jo = 'jo.fletcher@example.com';

test.beforeEach(async () => {
  await devBackend.reset();
});

/**
 * Asks for the latest code issued to this address, so it has to be called after the form was
 * accepted. The ok check stops the test here if the backend has none to give.
 */
async function lastMyEnergiCode(email: string): Promise<string> {
  const reply = await fetch(
    `${devBackend.url}/__control/myenergi/last-code?email=${encodeURIComponent(email)}`,
  );
  expect(reply.ok).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

test('a householder links a myenergi hub with the e-mailed code and reaches the status page', async ({
  page,
}) => {
  await openSignedIn(page, jo);
  await page.goto('/integrations/myenergi');
  const screen = page.getByTestId('myenergi-screen');
  await expect(screen.getByRole('heading', { name: 'Enter your account details' })).toBeVisible();

  await screen.getByLabel('myenergi e-mail address').fill(jo);
  // Seven digits are refused with a message and the form stays open; the same number with an
  // eighth digit, 30118842, is accepted.
  await screen.getByLabel('Hub serial number').fill('3011884');
  await screen.getByRole('button', { name: 'Continue' }).click();
  await expect(screen.getByText('Please enter a valid serial number')).toBeVisible();
  await screen.getByLabel('Hub serial number').fill('30118842');
  await screen.getByRole('button', { name: 'Continue' }).click();

  await expect(screen.getByRole('heading', { name: 'Enter the code from the e-mail' })).toBeVisible();
  await expect(screen.getByText(`We have sent a verification code to ${jo}`)).toBeVisible();
  await expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '2');
  await expectAccessible(page, 'myenergi code page');
  await page.screenshot({ path: 'e2e/screenshots/myenergi-code.png', animations: 'disabled' });

  // The code is typed key by key and no button is pressed afterwards: the page has to move on by
  // itself once the code is complete.
  await screen.getByLabel('Enter the code from the e-mail').pressSequentially(await lastMyEnergiCode(jo));
  await expect(screen.getByRole('heading', { name: 'Connecting your hub' })).toBeVisible();
  await expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '3');
  await expectNoBrokenImages(page, 'myenergi status page');
  await expectAccessible(page, 'myenergi status page');
  await page.screenshot({ path: 'e2e/screenshots/myenergi-pending.png', animations: 'disabled' });
  await screen.getByRole('button', { name: 'Done' }).click();
  await expect(screen).toHaveCount(0);
});
