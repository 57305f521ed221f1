import { expect, test, type Page } from '@playwright/test';
import { devBackend } from './devBackend';
import { openEmailForm } from './signInSteps';
import { openSignedIn } from './signedIn';

// The browser's back button does what the phone's system back does, and never leaves the app.

test.beforeEach(async () => {
  await devBackend.reset();
});

const appOrigin = (page: Page) => new URL(page.url()).origin;
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
const pane = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);

test('back pops a pushed page, follows the tab rules at the root, and stays in the app', async ({ page }) => {
  // A household below the points that ask for a store review, so no review sheet covers the tabs.
  await openSignedIn(page, 'jo.fletcher@example.com');
  const origin = appOrigin(page);
  await expect(pane(page, 'home').getByTestId('home-list')).toBeVisible();

  await page.getByRole('button', { name: '300 points' }).click();
  await expect(page).toHaveURL(/\/points-history$/);
  await page.goBack();
  await expect(page).toHaveURL(`${origin}/`);
  await expect(page.getByText('PointsScreen', { exact: true })).toBeHidden();

  // Back on the rewards tab at its first page selects home and keeps the app open.
  await page.getByRole('tab', { name: 'Rewards' }).click();
  await expect(selectedTab(page)).toHaveAccessibleName('Rewards');
  await page.goBack();
  await expect(selectedTab(page)).toHaveAccessibleName('Home');

  // Back on home goes on to the system, which on a phone leaves the app; here the app stays.
  await page.goBack();
  await page.goBack();
  await expect(pane(page, 'home').getByTestId('home-list')).toBeVisible();
  expect(appOrigin(page)).toBe(origin);
  await expect(page).toHaveURL(`${origin}/`);
  await page.screenshot({ path: 'e2e/screenshots/browser-back-home.png' });
});

test('back closes the open sheet and leaves the page under it', async ({ page }) => {
  await openEmailForm(page);
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  const sheet = page.locator('ion-modal').filter({ has: page.getByRole('button', { name: 'Refresh' }) });
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: "What's your email address?" })).toBeVisible();
  // The next back is the form's own: it pops back to the intro, still inside the app.
  await page.goBack();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
});

test('back from a second-level profile page returns to the page below it', async ({ page }) => {
  await openSignedIn(page, 'jo.fletcher@example.com');
  const profile = pane(page, 'profile');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await profile.getByRole('button', { name: 'Settings' }).click();
  const settings = profile.getByTestId('settings-screen');
  await expect(settings).toBeVisible();
  await settings.getByTestId('settings-about').click();
  await expect(profile.getByTestId('about-screen')).toBeVisible();

  await page.goBack();
  await expect(profile.getByTestId('about-screen')).toHaveCount(0);
  await expect(settings).toBeVisible();
  await expect(selectedTab(page)).toHaveAccessibleName('Profile');
  await page.screenshot({ path: 'e2e/screenshots/browser-back-about-to-settings.png' });
  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect(profile.getByTestId('profile-screen')).toBeVisible();
});
