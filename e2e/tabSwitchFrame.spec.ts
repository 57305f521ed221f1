import { expect, test, type Page } from '@playwright/test';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

test.beforeEach(async () => {
  await devBackend.reset();
});

// Each tab: its label in the bar, what its first page shows, and the requests its loads send.
const tabs = [
  {
    tab: 'manage',
    label: 'Manage',
    shows: '.manage-list',
    requests: ['/api/v3/integrations/available-integrations/'],
  },
  {
    tab: 'community',
    label: 'Community',
    shows: '[data-testid="community-screen"]',
    requests: ['/api_v2/get_referral_schemes', '/api/v3/community/winners/'],
  },
  {
    tab: 'rewards',
    label: 'Rewards',
    shows: '[data-testid="rewards-points"]',
    requests: ['/api_v2/rewards'],
  },
  {
    tab: 'profile',
    label: 'Profile',
    shows: '[data-testid="profile-header"]',
    requests: ['/api/v3/user/profile/stats'],
  },
  {
    tab: 'home',
    label: 'Home',
    shows: '[data-testid="home-list"]',
    requests: ['/api/v3/user/devices', '/api/v3/user/event/overview/', '/api/v3/user/'],
  },
] as const;

interface SwitchFrame {
  tappedAt: number;
  frameAt: number;
  /** Whether the tab's first page was visible, before the tap and in the frame after it. */
  shownBefore: boolean;
  shownInFrame: boolean;
}

/** Taps a tab and reads, in the first animation frame after the tap, whether its first page is visible. */
async function tapAndReadNextFrame(
  page: Page,
  { tab, label, shows }: (typeof tabs)[number],
): Promise<SwitchFrame> {
  const frame = page.evaluate(
    ({ tab, shows }) => {
      const isShown = () =>
        document
          .querySelector(`[data-tab="${tab}"]`)
          ?.querySelector(shows)
          ?.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ?? false;
      const shownBefore = isShown();
      return new Promise<SwitchFrame>((resolve) => {
        document.addEventListener(
          'click',
          () => {
            const tappedAt = performance.now();
            requestAnimationFrame(() =>
              resolve({ tappedAt, frameAt: performance.now(), shownBefore, shownInFrame: isShown() }),
            );
          },
          { capture: true, once: true },
        );
      });
    },
    { tab, shows },
  );
  // The listener is in place once the page has run the script above.
  await page.evaluate(() => undefined);
  await page.getByRole('tab', { name: label }).click();
  return frame;
}

/** When each request to `paths` started after `since`, waiting until every one of them has been sent. */
async function requestStarts(page: Page, paths: readonly string[], since: number): Promise<number[]> {
  const read = () =>
    page.evaluate(
      ({ paths, since }) =>
        paths.map(
          (path) =>
            performance
              .getEntriesByType('resource')
              .find((entry) => entry.startTime > since && new URL(entry.name).pathname === path)?.startTime ??
            null,
        ),
      { paths, since },
    );
  await expect.poll(async () => (await read()).every((start) => start !== null)).toBe(true);
  return (await read()) as number[];
}

test('every repeat tab switch shows the tab in the next frame and starts its loads after it', async ({
  page,
}) => {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await openSignedIn(page, 'alex.morgan@example.com');
  await expect(page.locator('[data-tab="home"]').getByTestId('event-card')).toBeVisible();
  // The first visit of a tab may wait for its chunk and data; the repeats are what is timed.
  for (const { tab, label, shows } of tabs) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page.locator(`[data-tab="${tab}"] ${shows}`).first()).toBeVisible();
  }

  for (const tab of tabs) {
    await test.step(`to ${tab.tab}`, async () => {
      const { tappedAt, frameAt, shownBefore, shownInFrame } = await tapAndReadNextFrame(page, tab);
      expect({ shownBefore, shownInFrame }).toEqual({ shownBefore: false, shownInFrame: true });
      const starts = await requestStarts(page, tab.requests, tappedAt);
      for (const start of starts) expect(start).toBeGreaterThan(frameAt);
    });
  }
});
