/*
 * Walks the Kasa plug screen in a browser against a dev backend, checking both what the page shows
 * and which requests it sends. Each test signs in, reaches the screen through the home tab's Kasa
 * card and the Kasa list, and works on the modal that `openKasaPlugScreen` returns. Where a
 * request's arrival matters, the wait for it starts before the click and is awaited after it, so a
 * quick request is not missed. Where nothing may be sent, a listener collects requests and the
 * collection is compared at the end.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible, expectNoBrokenImages } from './accessibility';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';

/**
 * Picks the modal by what it contains, because pushed pages stack: the command history opens over
 * the plug screen, and the class alone could match more than one modal.
 */
const pushedPage = (page: Page, testId: string) =>
  page.locator('ion-modal.pushed-page', { has: page.getByTestId(testId) });
/**
 * Call this before the action that sends the request, since `waitForRequest` sees only requests
 * made after it starts. Comparing the method and the whole pathname keeps reads, and changes to
 * another plug, from ending the wait; a query string would make no difference.
 */
const plugRequest = (page: Page, id: number) =>
  page.waitForRequest(
    (request: Request) =>
      request.method() === 'PUT' && new URL(request.url()).pathname === `/api/v3/user/plugs/${id}`,
  );

/** Waits until no CSS transition runs, so a picture shows the settled screen. */
async function settled(page: Page): Promise<void> {
  // The predicate is run again in the page until it holds. Keyframe animations are left out on
  // purpose of the count, so an endlessly turning one cannot hold the wait up. It also holds at
  // once if no transition has started yet, so call it after an assertion that shows the change has
  // begun.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running'),
  );
}

/** Opens the Kasa list from the home tab's Kasa card, then a plug's row. */
async function openKasaPlugScreen(page: Page, alias: string) {
  const kasaCard = page.locator('[data-tab="home"]').getByTestId('kasa-card');
  await kasaCard.scrollIntoViewIfNeeded();
  await kasaCard.getByRole('button', { name: 'Kasa plugs' }).click();
  const list = pushedPage(page, 'device-list-screen');
  // The row count is awaited first, so that the list has finished loading before a row is picked
  // from it.
  await expect(list.getByTestId('device-list-row')).toHaveCount(3);
  await list.getByTestId('device-list-row').filter({ hasText: alias }).click();
  // This is only a locator: nothing here waits for the screen to appear, and the caller's first
  // assertion does that.
  return pushedPage(page, 'kasa-plug-screen');
}

test.beforeEach(async () => {
  // The tests change a plug's minutes, start a countdown and remove the account, so each needs the
  // backend's starting state back.
  await devBackend.reset();
});

test("from the Kasa list, a plug's tabs, switch and slider, then its command history to the end", async ({
  page,
}) => {
  await openSignedIn(page, alex);
  // Every plug has its tab; the first is shown whichever row was tapped.
  const screen = await openKasaPlugScreen(page, 'Tumble dryer');
  const tabs = screen.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.first()).toContainText('Dehumidifier');
  await expect(tabs.first()).toContainText('HS110(UK)');
  // Locators are looked up afresh at each use, so `card` and the `toggle` inside it follow
  // whichever plug's tab is selected.
  const card = screen.getByTestId('kasa-plug-card');
  await expect(card.locator('.kasa-plug-alias')).toHaveText('Dehumidifier');
  const toggle = card.getByRole('switch', { name: 'Take part in events' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await expectNoBrokenImages(page, 'Kasa plug screen');
  await expectAccessible(page, 'Kasa plug screen');
  await page.screenshot({ path: 'e2e/screenshots/kasa-plug-screen.png' });

  // The second plug: off by the switch, then half an hour by the slider.
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // The alias shows that the card has changed to the second plug. Without this wait the switch
  // could still be the first plug's when it is clicked.
  await expect(card.locator('.kasa-plug-alias')).toHaveText('Tumble dryer');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  const switchedOff = plugRequest(page, 72);
  await toggle.click();
  // Off is not a flag of its own in the request: it is sent as zero minutes.
  expect((await switchedOff).postDataJSON()).toEqual({ minutes: 0 });
  await expect(card.getByText('This device does not take part in events')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  const slider = card.locator('ion-range');
  // `boundingBox` gives null for an element that is not visible; the assertions just before have
  // shown the card that holds the slider.
  const box = (await slider.boundingBox())!;
  const halfHour = plugRequest(page, 72);
  // Clicks the middle of the slider. A box at x 40 that is 300 wide is clicked at x 190, and the
  // request below shows that this point means 30 minutes.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  expect((await halfHour).postDataJSON()).toEqual({ minutes: 30 });
  // Going from 0 to 30 minutes turns the switch back on without a tap on it, so both controls show
  // the same value.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(card.getByText('This device takes part in events')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/kasa-plug-slider.png' });

  // Scrolling the settings folds the header into the tabs behind a back chevron.
  await tabs.first().click();
  await expect(card.locator('.kasa-plug-alias')).toHaveText('Dehumidifier');
  const header = screen.getByTestId('kasa-plug-header');
  // Reaching the first tab may have moved the settings: back to their top first.
  await screen.getByTestId('kasa-plug-scroll').hover();
  // Wheel events go to whatever lies under the pointer, which is why the settings are hovered
  // first. The distance is generous: scrolling up stops at the top.
  await page.mouse.wheel(0, -1000);
  // The unfolded header is confirmed before scrolling down, so the missing heading below is the
  // result of that scroll and not left over from an earlier one.
  await expect(header.getByRole('heading', { name: 'Kasa plugs' })).toBeVisible();
  await page.mouse.wheel(0, 400);
  await expect(header.getByRole('heading')).toHaveCount(0);
  await expect(header.getByRole('button', { name: 'Back' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/kasa-plug-scrolled.png' });

  // The first plug's history: ten commands a page, the second page asked for as the list's end nears.
  const pagesAsked: string[] = [];
  // Listening starts before the history is opened, so the request for its first page is counted
  // too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/v3/user/devices/commands/'))
      pagesAsked.push(url.searchParams.get('page')!);
  });
  await card.getByRole('button', { name: /View Command History/ }).click();
  const history = pushedPage(page, 'command-history-screen');
  await expect(history.getByRole('heading', { name: 'Device Command History' })).toBeVisible();
  const rows = history.getByTestId('command-history-row');
  await expect(rows.first()).toContainText('Turn On');
  await expect(rows.first()).toContainText('27 Mar 2026');
  await expect(rows.first()).toContainText('success');
  // Index 9 is the tenth row, the last of the first page, so bringing it into view is what nears
  // the list's end.
  await rows.nth(9).scrollIntoViewIfNeeded();
  // Ten rows from the first page and two from the second.
  await expect(rows).toHaveCount(12);
  // Compares order as well as content: a page asked for twice, such as 1, 2, 2, would fail here.
  // Waiting for all twelve rows first means that both requests have already gone out.
  expect(pagesAsked).toEqual(['1', '2']);
  await expect(rows.last()).toContainText('Turn Off');
  await rows.last().scrollIntoViewIfNeeded();
  await expectAccessible(page, 'command history');
  await page.screenshot({ path: 'e2e/screenshots/kasa-command-history.png' });

  // Back out to the plug screen, as the user came.
  await history.getByRole('button', { name: 'Back' }).click();
  await expect(history).toHaveCount(0);
  await expect(screen.getByTestId('kasa-plug-card')).toBeVisible();
});

test('while an event counts down, the plug settings lie under a cover that takes every tap', async ({
  page,
}) => {
  // Sent from the test process, not from the page, and before signing in, so the countdown is
  // already active when the app first loads the user.
  const countdown = await fetch(`${devBackend.url}/__control/events-countdown`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: alex, active: true }),
  });
  // `fetch` does not reject on an HTTP error status, so a refused request has to be caught here,
  // or the test would fail later at the cover with a less clear message.
  expect(countdown.ok).toBe(true);
  await openSignedIn(page, alex);
  const screen = await openKasaPlugScreen(page, 'Dehumidifier');
  const cover = screen.getByTestId('kasa-plug-lock');
  await expect(cover).toHaveText('An event is running: these settings are locked until it ends.');
  // Collects every PUT, not just those for this plug, so a change sent to any path would show.
  const changes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT') changes.push(new URL(request.url()).pathname);
  });
  const toggle = screen.getByRole('switch', { name: 'Take part in events' });
  const box = (await toggle.boundingBox())!;
  // A raw mouse click lands on whatever is topmost at that point. `toggle.click()` would instead
  // wait for the switch to be reachable, and time out beneath the cover.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // `force` skips the check that the text is what receives the click, but the click still happens
  // at its position, where the cover takes it.
  await screen.getByText('Remove Kasa account').click({ force: true });
  await expect(page.getByTestId('kasa-plug-screen')).toBeVisible();
  await expect(page.locator('.action-confirmation-sheet')).toHaveCount(0);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Read after the screen, sheet and switch have been seen unchanged, so the page has had time to
  // react to both clicks.
  expect(changes).toEqual([]);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/kasa-plug-locked.png' });
});

test("removing the Kasa account from a plug's settings closes the screen onto the emptied Kasa list", async ({
  page,
}) => {
  await openSignedIn(page, alex);
  const screen = await openKasaPlugScreen(page, 'Dehumidifier');
  await screen.getByRole('button', { name: 'Remove Kasa account' }).click();
  const sheet = page.locator('.action-confirmation-sheet');
  await expect(sheet).toContainText('This removes your Kasa account and all of its plugs from the app.');
  // Once the sheet has slid up, its button shows whole.
  await expect(sheet.getByRole('button', { name: 'Remove Kasa account' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'e2e/screenshots/kasa-plug-remove-confirmation.png' });
  // Started before the confirming click, and not before the first button, which only opens the
  // sheet.
  const removed = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api_v2/remove_kasa_account',
  );
  await sheet.getByRole('button', { name: 'Remove Kasa account' }).click();
  await removed;
  await expect(page.getByTestId('kasa-plug-screen')).toHaveCount(0);
  // The list was open beneath the plug screen all along, so it must refresh its rows rather than
  // load as a new page.
  const list = pushedPage(page, 'device-list-screen');
  await expect(list.getByTestId('device-list-empty')).toContainText('No Kasa plugs detected');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/kasa-account-removed.png' });
});
