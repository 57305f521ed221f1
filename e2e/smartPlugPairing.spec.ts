/*
 * Takes a user through pairing a smart plug, from the guide's first page to the finished account
 * message. The radios are faked before the app loads, since the guide shows a row for Bluetooth
 * and one for Wi-Fi and the test expects both to be on. After that a single Continue locator moves
 * the guide from step to step, with a check between presses that the expected content has arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectNoBrokenImages } from './accessibility';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';

/**
 * A phone on Wi-Fi with its Bluetooth adapter on, as the browser reports them: Web Bluetooth's
 * availability and the Network Information API's connection type (desktop Chromium has neither).
 */
async function radiosOn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The listener functions do nothing, so the page is never told of a change and the adapter
    // stays on for the whole test.
    const bluetooth = {
      getAvailability: () => Promise.resolve(true),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    // Defined as a getter on the prototype, so reading navigator.bluetooth gives this object even
    // in a browser that has no such property.
    Object.defineProperty(Navigator.prototype, 'bluetooth', { configurable: true, get: () => bluetooth });
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => ({ type: 'wifi' }),
    });
  });
}

test.beforeEach(async () => {
  await devBackend.reset();
});

test('pairs an own plug through the guide and the Wi-Fi form', async ({ page }) => {
  // Must come before the sign-in, because init scripts do not reach a page that is already loaded.
  await radiosOn(page);
  await openSignedIn(page, alex, { enable_tuya: 'true' });
  await page.goto('/integrations/add-tarnwick-plug');
  const guide = page.getByTestId('smart-plug-pairing');
  await expect(guide.getByRole('heading', { name: 'Setup your Tarnwick Power Plug' })).toBeVisible();
  await expectNoBrokenImages(page, 'pairing guide');
  await expectAccessible(page, 'pairing guide');
  await page.screenshot({ path: 'e2e/screenshots/smart-plug-pairing-guide.png' });

  const continueButton = guide.getByRole('button', { name: 'Continue' });
  await continueButton.click();
  // Besides checking the radio, this waits for the second step, so the next Continue is not
  // pressed on the first one again.
  await expect(guide.getByTestId('bluetooth-row')).toHaveAttribute('data-on', 'true');
  await expect(guide.getByTestId('wifi-row')).toHaveAttribute('data-on', 'true');
  await page.screenshot({ path: 'e2e/screenshots/smart-plug-pairing-radios.png' });
  await continueButton.click();

  // An empty form holds the guide on step 3.
  await continueButton.click();
  await expect(guide.getByText('Please enter Wi-Fi name')).toBeVisible();
  await guide.getByLabel('Wi-Fi name').fill('Cottage 2.4G');
  await guide.getByLabel('Wi-Fi password').fill('correct horse');
  // The message has to go as soon as the fields are filled, before Continue is pressed again.
  await expect(guide.getByText('Please enter Wi-Fi name')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/smart-plug-pairing-wifi-form.png' });
  await continueButton.click();

  const progress = page.getByTestId('pairing-progress');
  // Both texts appear in the same element, one after the other. The check retries at intervals, so
  // this first text must stay long enough to be seen before the next replaces it.
  await expect(progress.getByTestId('pairing-state-text')).toHaveText('Device found, configuring device...');
  await expect(progress.getByTestId('pairing-state-text')).toHaveText('Device connected successfully.');
  await page.screenshot({ path: 'e2e/screenshots/smart-plug-pairing-connected.png' });

  await expect(
    guide.getByText('You have successfully connected your Tarnwick Power Plug to your account'),
  ).toBeVisible();
  // Counts only steps marked complete, so a step left open makes the number fall short of 4.
  await expect(guide.locator('[data-testid="pairing-step"][data-complete="true"]')).toHaveCount(4);
  await expectAccessible(page, 'pairing guide, paired');
  await page.screenshot({ path: 'e2e/screenshots/smart-plug-pairing-done.png' });

  // Opened by its address, the guide closes to the main screen.
  await guide.getByRole('button', { name: 'Continue' }).click();
  await expect(guide).toHaveCount(0);
  await expect(page.locator('.main-tab-bar')).toBeVisible();
});
