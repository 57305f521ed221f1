import { expect, test } from '@playwright/test';
import { devBackend } from './devBackend';
import { expectNoBrokenImages } from './accessibility';
import { openSignedIn } from './signedIn';

test.beforeEach(async () => {
  await devBackend.reset();
});

test('a home banner with a screen action opens that screen', async ({ page }) => {
  await openSignedIn(page, 'alex.morgan@example.com');
  // The overview request makes the backend send its own two banners; ours must come after them.
  await expect(page.locator('[data-tab="home"] .app-info-tile-picture-image img')).toHaveCount(2);
  const banner = {
    image: '',
    // Banner texts are app-string keys.
    text: 'common_need_help',
    payload: { click_type: 'SCREEN', payload: { screen: 'notifications' } },
    dismissable: false,
  };
  await devBackend.pushSocketMessage('banners.updated', {
    home: [banner],
    store: [],
    profile: [],
    community: [],
    manage: [],
  });
  // Ours has no picture: its tile shows the picture's fallback.
  await expect(page.getByRole('button', { name: 'Image failed to load' })).toHaveCount(1);
  // The profile tab's help card says the same: the banner is the home tab's.
  await page.locator('[data-tab="home"]').getByText('Need help?').click();
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark all read' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/banner-action.png' });
});

test("the rewards tab's celebration banner shows its share card with its picture", async ({ page }) => {
  await openSignedIn(page, 'alex.morgan@example.com');
  await page.getByRole('tab', { name: 'Rewards' }).click();
  const rewards = page.locator('[data-tab="rewards"]');
  const picture = rewards.locator('img[src*="/media/banners/celebrate.svg"]');
  await picture.scrollIntoViewIfNeeded();
  await picture.click();
  const share = page.locator('.sharable-sheet');
  await expect(share.getByText('You reached 2,000 points')).toBeVisible();
  await expect(share.locator('.sharable-picture img')).toBeVisible();
  await expectNoBrokenImages(page, 'the celebration share card');
  await page.screenshot({ path: 'e2e/screenshots/celebrate-share-card.png' });
});
