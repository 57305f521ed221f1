import { expect, test, type Page } from '@playwright/test';
import { devBackend } from './devBackend';
import { openEmailForm } from './signInSteps';
import { openSignedIn } from './signedIn';

test.beforeEach(async () => {
  await devBackend.reset();
});

const webViewSheet = (page: Page) =>
  page.locator('ion-modal').filter({ has: page.getByRole('button', { name: 'Refresh' }) });

test('the terms page opens in the web-view sheet at 90% height with progress and page controls', async ({
  page,
}) => {
  // Hold the page back until the sheet has shown its progress bar.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${devBackend.url}/help**`, async (route) => {
    await held;
    await route.continue();
  });
  await openEmailForm(page);
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();

  const sheet = webViewSheet(page);
  await expect(sheet).toBeVisible();
  for (const control of ['Back', 'Forward', 'Refresh']) {
    await expect(sheet.getByRole('button', { name: control })).toBeVisible();
  }
  await expect(sheet.locator('ion-progress-bar')).toHaveCount(1);
  release();
  await expect(sheet.locator('ion-progress-bar')).toHaveCount(0);
  const frame = sheet.locator('iframe');
  await expect(frame).toHaveAttribute('src', new RegExp(`^${devBackend.url}/help`));
  await expect(page.frameLocator('ion-modal iframe').locator('body')).not.toBeEmpty();

  // The sheet's top edge sits a tenth of the way down the 844-pixel screen once it has slid up from
  // the bottom edge, so wait for it to come within reach before checking it did not overshoot.
  await expect
    .poll(async () => Math.round((await sheet.locator('.modal-wrapper').boundingBox())?.y ?? 9999))
    .toBeLessThanOrEqual(90);
  const top = (await sheet.locator('.modal-wrapper').boundingBox())?.y ?? 0;
  expect(top).toBeGreaterThanOrEqual(80);
  await page.screenshot({ path: 'e2e/screenshots/help-page-sheet.png' });
});

test('a banner that hands the web view a javascript: address loads nothing', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openSignedIn(page, 'alex.morgan@example.com');
  // The overview request makes the backend send its own banners; ours must come after them.
  await expect(page.locator('[data-tab="home"] .app-info-tile-picture-image img')).toHaveCount(2);
  const banner = {
    image: '',
    // Banner texts are app-string keys.
    text: 'common_need_help',
    payload: { click_type: 'URL', payload: { url: 'javascript:alert(document.cookie)', title: 'Guide' } },
    dismissable: false,
  };
  await devBackend.pushSocketMessage('banners.updated', {
    home: [banner],
    store: [],
    profile: [],
    community: [],
    manage: [],
  });
  await expect(page.getByRole('button', { name: 'Image failed to load' })).toHaveCount(1);
  // The profile tab's help card says the same: the banner is the home tab's.
  await page.locator('[data-tab="home"]').getByText('Need help?').click();

  const sheet = webViewSheet(page);
  await expect(sheet.getByText('Invalid URL')).toBeVisible();
  // Nothing was loaded into the page's frame, and the script never ran.
  for (const frame of await sheet.locator('iframe').all()) {
    expect(await frame.getAttribute('src')).toBeNull();
  }
  expect(dialogs).toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/help-page-blocked.png' });
});
