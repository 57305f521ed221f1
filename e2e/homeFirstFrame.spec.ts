/*
 * Checks the order in which the app starts: the home tab must draw without the other tabs' code,
 * and the event overview must be requested before the main screen appears. Both tests sign in
 * first and then reload, so they look at the start of an app that is already signed in.
 */
import { expect, test, type Route } from '@playwright/test';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

test.beforeEach(async () => {
  await devBackend.reset();
});

const hiddenTabChunk = /\/assets\/(ManageScreen|CommunityScreenV2|RewardsScreen|ProfileScreen)-[\w-]+\.js$/;

test('the home tab draws its event card while the other tabs’ chunks are still on their way', async ({
  page,
}) => {
  await openSignedIn(page, 'alex.morgan@example.com');
  const held: Route[] = [];
  // A route that is neither continued nor answered leaves its request pending, which keeps these
  // chunks from arriving.
  await page.route(hiddenTabChunk, (route) => void held.push(route));

  await page.reload();
  await expect(page.locator('[data-tab="home"]').getByTestId('event-card')).toBeVisible();
  // The other four tabs are asked for once home has drawn, and none of them has arrived.
  await expect.poll(() => held.length).toBeGreaterThanOrEqual(4);

  for (const route of held.splice(0)) await route.continue();
  await page.unroute(hiddenTabChunk);
  await page.getByRole('tab', { name: 'Manage' }).click();
  await expect(page.locator('[data-tab="manage"] .manage-list')).toBeVisible();
});

test('the event overview is asked for before the main screen is drawn', async ({ page }) => {
  await openSignedIn(page, 'alex.morgan@example.com');
  // An init script takes effect from the next navigation and runs ahead of the page's own scripts,
  // so it has to be added before the reload.
  await page.addInitScript(() => {
    const timing = window as unknown as { __mainScreenAt?: number };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.main-screen')) return;
      timing.__mainScreenAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });

  await page.reload();
  await expect(page.locator('[data-tab="home"]').getByTestId('event-card')).toBeVisible();
  // `startTime` and `performance.now()` count from the same origin, so the two can be compared
  // directly.
  const { overviewAt, mainScreenAt } = await page.evaluate(() => ({
    overviewAt: performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === '/api/v3/user/event/overview/')?.startTime,
    mainScreenAt: (window as unknown as { __mainScreenAt?: number }).__mainScreenAt,
  }));
  expect(overviewAt).toBeDefined();
  expect(mainScreenAt).toBeDefined();
  expect(overviewAt!).toBeLessThan(mainScreenAt!);
});
