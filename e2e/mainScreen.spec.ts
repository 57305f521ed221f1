/*
 * Checks the frame around the five tabs: that panes survive switching, that a message in the user
 * reply becomes a snack bar, and that a socket message opens a page over them. The last two tests
 * prepare the backend, start waiting for the overlay's own event through `didPresent`, and only
 * then set off the change. That promise is awaited just before the screenshot, so the picture
 * shows the overlay at rest.
 */
import { expect, test, type Page } from '@playwright/test';
import { devBackend, setUserReplyMessage, socketClientCount } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';
const tabs = [
  ['home', 'Home'],
  ['manage', 'Manage'],
  ['community', 'Community'],
  ['rewards', 'Rewards'],
  ['profile', 'Profile'],
] as const;

const pane = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);
// The first page of each tab.
const firstPages: Record<(typeof tabs)[number][0], string> = {
  home: '[data-testid="home-list"]',
  manage: '.manage-list',
  community: '.community-page',
  rewards: '[data-testid="rewards-screen"]',
  profile: '[data-testid="profile-screen"]',
};
/**
 * The name's type comes from `tabs`, so a tab added there without a selector in `firstPages` is a
 * type error.
 */
const firstPage = (page: Page, name: (typeof tabs)[number][0]) => pane(page, name).locator(firstPages[name]);

/** Resolves once an Ionic overlay has finished its entry animation; call before it opens. */
function didPresent(page: Page, event: 'ionModalDidPresent' | 'ionToastDidPresent'): Promise<unknown> {
  // The evaluation stays pending until the event fires, so keep the promise and await it after the
  // trigger; awaiting it straight away would hang. A page load in between would discard the
  // listener.
  return page.evaluate(
    (name) => new Promise((resolve) => document.addEventListener(name, resolve, { once: true })),
    event,
  );
}

/** The page is hidden and shown again, as when the app goes to the background and comes back. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // Puts a getter on `document` itself, in front of the browser's own. It must be
      // configurable, or the second pass could not replace "hidden" with "visible".
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      // Redefining the property fires nothing by itself, so the event is sent by hand for the
      // app's listeners.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.beforeEach(async () => {
  await devBackend.reset();
});

test('a completed user sees the five tabs, and each tab keeps its pages while others are selected', async ({
  page,
}) => {
  await openSignedIn(page, alex);
  const bar = page.locator('.main-tab-bar');
  await expect(bar.getByRole('tab')).toHaveCount(5);
  // Among the first four launches the bar shows its labels.
  for (const [, label] of tabs) await expect(bar.getByText(label, { exact: true })).toBeVisible();
  await expect(firstPage(page, 'home')).toBeVisible();

  // Each tab's first page is marked; a tab that were built anew would lose the mark.
  for (const [name] of tabs) {
    // The mark lives on the DOM element, not in the app's state, so it lasts exactly as long as
    // that element. Marking all five before any click also requires every tab's page to exist from
    // the start.
    await firstPage(page, name).evaluate((element, mark) => {
      element.dataset.mark = mark;
    }, name);
  }
  // Home is selected already, so it goes last: the order is Manage, Community, Rewards, Profile,
  // Home, and each click really changes the tab.
  for (const [name] of [...tabs.slice(1), tabs[0]]) {
    await bar.locator(`[data-tab-button="${name}"]`).click();
    await expect(pane(page, name)).toHaveAttribute('aria-hidden', 'false');
    await expect(firstPage(page, name)).toBeVisible();
    for (const [other] of tabs) {
      // Together with the check above, this means exactly one pane at a time is exposed to
      // assistive technology.
      if (other !== name) await expect(pane(page, other)).toHaveAttribute('aria-hidden', 'true');
    }
  }
  for (const [name] of tabs) {
    // `dataset.mark` is the `data-mark` attribute; finding each page's own name there shows that
    // it is the same element as before the switching.
    await expect(firstPage(page, name)).toHaveAttribute('data-mark', name);
  }
  await bar.locator('[data-tab-button="profile"]').click();
  await expect(pane(page, 'profile').getByTestId('profile-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/main-screen-tabs.png' });
});

test('a reply that carries "msg" shows it in a snack bar', async ({ page }) => {
  await openSignedIn(page, alex);
  await expect(firstPage(page, 'home')).toBeVisible();
  // Set after the first load, so the message can only arrive with the reload that follows.
  await setUserReplyMessage(alex, 'Your March statement is ready');
  const toastShown = didPresent(page, 'ionToastDidPresent');
  // Coming back to the foreground reloads the user; its reply now carries the message.
  await leaveAndReturn(page);
  await expect(page.getByText('Your March statement is ready').first()).toBeVisible();
  await toastShown;
  await page.screenshot({ path: 'e2e/screenshots/main-screen-snack-bar.png' });
  await setUserReplyMessage(alex, null);
});

test('a socket "user.infoscreen" message opens the information page, and its cross closes it', async ({
  page,
}) => {
  await openSignedIn(page, alex);
  await expect(firstPage(page, 'home')).toBeVisible();
  // A message pushed before the app's socket has connected would have no client to reach, so a
  // connection is awaited first.
  await expect.poll(socketClientCount).toBeGreaterThan(0);
  const pageShown = didPresent(page, 'ionModalDidPresent');
  await devBackend.pushSocketMessage('user.infoscreen', {
    title: 'auto_opt_in',
    subtitle: 'auto_opt_in_popup_intro',
  });
  // The push carries keys and not display text: `auto_opt_in` has to appear as "Auto Opt In",
  // which shows that the app looks the wording up.
  const info = page.locator('ion-modal.pushed-page');
  await expect(info.locator('.default-info-screen-title')).toHaveText('Auto Opt In');
  await expect(info.getByText('Auto opt in allows you to opt in to pellivars automatically.')).toBeVisible();
  await pageShown;
  await page.screenshot({ path: 'e2e/screenshots/information-screen.png' });
  await info.getByRole('button', { name: 'Close' }).click();
  await expect(info).toHaveCount(0);
});
