/*
 * Browser flows whose expected figures are fixed by the fixture user each one signs in, so alex
 * and casey see different numbers on the same screens. A flow starts from a freshly reset backend,
 * reaches its tab or home chip, and scopes its lookups to that pane or to the page that opened.
 * Screenshots and accessibility checks come after assertions that wait for the content, so they
 * catch a settled screen. The last flow is started by the backend instead of the user: it pushes a
 * sticker over the socket and scratches the popup open.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { devBackend, socketClientCount } from './devBackend';
import { openSignedIn } from './signedIn';

// The community tab with its winners and the leaderboard opt-in, the tickets and streak pages of the
// home tab's chips, and the profile tab with its charts and the sticker grid.

const alex = 'alex.morgan@example.com';
const casey = 'casey.lund@example.com';

/**
 * A lookup inside one pane cannot match the same test id or button name in another tab.
 */
const pane = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);
const bar = (page: Page) => page.locator('.main-tab-bar');

/**
 * The click alone does not prove the switch, so this returns only once the pane's aria-hidden has
 * turned to "false"; what follows can rely on that tab being the shown one.
 */
async function selectTab(page: Page, name: string): Promise<void> {
  await bar(page).locator(`[data-tab-button="${name}"]`).click();
  await expect(pane(page, name)).toHaveAttribute('aria-hidden', 'false');
}

// The flows change what the backend holds, casey's leaderboard opt-in for one, so none may build
// on what another left behind.
test.beforeEach(async () => {
  await devBackend.reset();
});

test('the community tab shows the figures, rank and winners, and "View All" pages on', async ({ page }) => {
  await openSignedIn(page, alex);
  await selectTab(page, 'community');
  const tab = pane(page, 'community');
  await expect(tab.getByTestId('vpp-card')).toContainText('2.14 kWh');
  await expect(tab.getByTestId('vpp-card')).toContainText('Your average delivery in 18 other events.');
  // A count of 0 also passes on a pane that has not loaded yet. It says something here because the
  // card above has already shown its figures.
  await expect(tab.getByTestId('leaderboard-invitation')).toHaveCount(0);
  await expect(tab.getByTestId('rank-own')).toContainText('#42');
  // The array form asks for exactly two neighbours in this order, one place above and one below
  // the own rank of 42.
  await expect(tab.getByTestId('rank-neighbour')).toHaveText([/#41.*Priya S\./, /#43.*Sophie T\./]);
  const weekly = tab.getByTestId('winners-weeklyRaffleDraws');
  await expect(weekly.getByRole('heading')).toHaveText('Week 1 Raffle Draw Winners');
  await expect(weekly.getByTestId('position-dot')).toHaveCount(1);
  await expect(tab.getByTestId('winners-monthlyLeaderboardWinners').getByRole('heading')).toHaveText(
    'February Leaderboard Winners',
  );
  await page.screenshot({ path: 'e2e/screenshots/community-tab.png', fullPage: true });
  await expectAccessible(page, 'community-tab');

  // Role names match as case-insensitive substrings by default; exact narrows that to this very
  // label, and the winners section keeps other sections' buttons out.
  await tab
    .getByTestId('winners-monthlyRaffleDraws')
    .getByRole('button', { name: 'View All', exact: true })
    .click();
  const history = tab.getByTestId('winners-history-screen');
  await expect(history.getByRole('heading', { level: 1 })).toHaveText('Monthly Raffle Draw Winners');
  await expect(history.getByTestId('history-section').first()).toContainText('Feb 2026');
  // The next page comes as the end of the list scrolls into view: it holds the draw without winners.
  await history.getByTestId('history-section').first().hover();
  // The wheel acts on whatever lies under the pointer, which is why the first section is hovered
  // before; 3000 pixels are meant to pass the end of the loaded part.
  await page.mouse.wheel(0, 3000);
  await expect(history.getByTestId('history-section').filter({ hasText: 'No winners selected' })).toHaveCount(
    1,
  );
  // count() reads once without waiting, so the poll repeats it until at least four sections are in
  // the list.
  await expect.poll(() => history.getByTestId('history-section').count()).toBeGreaterThan(3);
  await page.screenshot({ path: 'e2e/screenshots/winners-history.png' });
  await expectAccessible(page, 'winners-history');
  await history.getByRole('button', { name: 'Back' }).click();
  await expect(tab.getByTestId('vpp-card')).toBeVisible();
});

test('a user outside the leaderboard opts in through the terms sheet', async ({ page }) => {
  await openSignedIn(page, casey);
  await selectTab(page, 'community');
  const tab = pane(page, 'community');
  await expect(tab.getByTestId('vpp-card')).toContainText('0.00 kWh');
  // The own rank is already shown before the opt-in; what marks a user outside the leaderboard is
  // the invitation.
  await expect(tab.getByTestId('rank-own')).toContainText('#12');
  await expect(tab.getByTestId('rank-own')).toContainText('casey lund');
  const invitation = tab.getByTestId('leaderboard-invitation');
  // This label and the one on the sheet differ only in the case of one letter, which name matching
  // ignores. Each button is therefore looked up inside its own container.
  await invitation.getByRole('button', { name: 'Opt in to Leaderboard' }).click();
  // Picks the modal by its content, so another ion-modal in the document does not get in the way.
  const sheet = page.locator('ion-modal').filter({ has: page.locator('.leaderboard-terms') });
  await expect(sheet.locator('.leaderboard-terms')).toBeVisible();
  await sheet.getByRole('button', { name: 'Opt in to leaderboard' }).click();
  // The locator is evaluated anew on each try, so this waits until the opt-in has taken the
  // invitation away, and only then is the picture taken.
  await expect(invitation).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/community-opted-in.png' });
  await expectAccessible(page, 'community-opted-in');
});

test('the tickets and streak chips open their pages', async ({ page }) => {
  await openSignedIn(page, casey);
  // The chips are told apart by position alone, counted from 0: the second opens the tickets and
  // the third the streak. Reordering them breaks both flows.
  await pane(page, 'home').locator('.home-stat-chip').nth(1).click();
  const tickets = page.getByTestId('tickets-screen');
  await expect(tickets.getByTestId('tickets-total')).toHaveText('10');
  await expect(tickets.getByTestId('current-ticket')).toHaveCount(10);
  // Page 1 of the full history holds only valid entries: page 2 is asked for without scrolling.
  await expect(tickets.getByTestId('expired-ticket')).toHaveCount(4);
  await page.screenshot({ path: 'e2e/screenshots/tickets.png' });
  await expectAccessible(page, 'tickets');
  await tickets.getByRole('button', { name: 'Back' }).click();
  // Passes whether the page is removed or merely hidden, so it does not depend on how the router
  // treats a page left behind.
  await expect(tickets).toBeHidden();
  await expect(pane(page, 'home').locator('.home-stat-chip').nth(1)).toBeVisible();
});

test('the streak page moves a month back', async ({ page }) => {
  await openSignedIn(page, alex);
  await pane(page, 'home').locator('.home-stat-chip').nth(2).click();
  const streak = page.getByTestId('streak-screen');
  await expect(streak.getByTestId('streak-current')).toHaveText('4');
  await expect(streak.getByTestId('streak-multiplier')).toHaveText('2x');
  // The expected heading comes from the test process's clock in British form, such as "March
  // 2026", so the flow is not tied to one month.
  const now = new Date();
  const monthName = (date: Date) => date.toLocaleString('en-GB', { month: 'long', year: 'numeric' });
  await expect(streak.getByTestId('streak-month')).toHaveText(monthName(now));
  await expect(streak.locator('[data-status="current"]')).toHaveCount(1);
  await streak.getByRole('button', { name: 'Previous month' }).click();
  // Day 1 is given because a late day can overflow: one month before 31 March would be 31
  // February, which Date turns into 3 March. A month of -1 is fine, as January 2026 rolls back to
  // December 2025.
  await expect(streak.getByTestId('streak-month')).toHaveText(
    monthName(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
  );
  // The earlier month also has one current mark, so this count cannot tell the months apart; the
  // heading has to be checked first.
  await expect(streak.locator('[data-status="current"]')).toHaveCount(1);
  await expect(streak.locator('[data-status="completed"]').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/streak.png' });
  await expectAccessible(page, 'streak');
});

test('the profile tab shows the totals and opens the charts', async ({ page }) => {
  await openSignedIn(page, alex);
  await selectTab(page, 'profile');
  const tab = pane(page, 'profile');
  await expect(tab.getByTestId('profile-header')).toContainText('Alex Morgan');
  await expect(tab.locator('.profile-avatar')).toHaveText('AM');
  await expect(tab.getByTestId('energy-card')).toContainText('32.6 kWh');
  await expect(tab.getByTestId('energy-subtitles')).toContainText('Used less or shifted in events');
  await expect(tab.getByRole('button', { name: 'Show quick guide' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/profile-tab.png' });
  await expectAccessible(page, 'profile-tab');
  await tab.getByTestId('energy-card').click();
  const stats = tab.getByTestId('profile-status-screen');
  await expect(stats.getByText('Monthly energy savings (kWh)')).toBeVisible();
  await expect(stats.locator('canvas')).toHaveCount(2);
  // evaluate reads once, so the poll repeats it until the first chart has a drawing surface; a
  // width of 0 would mean a canvas without a single pixel.
  await expect
    .poll(() =>
      stats
        .locator('canvas')
        .first()
        .evaluate((canvas: HTMLCanvasElement) => canvas.width),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/screenshots/profile-charts.png' });
  await expectAccessible(page, 'profile-charts');
  await stats.getByRole('button', { name: 'Back' }).click();
  await expect(tab.getByTestId('energy-card')).toBeVisible();
});

test('a sticker popup leads to the sticker grid', async ({ page }) => {
  await openSignedIn(page, alex);
  await expect(bar(page)).toBeVisible();
  // The sticker travels over the socket, so at least one client must be connected before the push.
  await expect.poll(socketClientCount).toBeGreaterThan(0);
  await devBackend.pushSticker();
  const card = page.locator('.app-sticker-popup canvas').first();
  await expect(card).toBeVisible();
  // The popup scales in first; a scratch starting outside the card would close it.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation.playState === 'running')
            .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
  // Read only after the finite animations have ended, since a box taken during the scale-in would
  // be too small. Endless animations are left out of that wait because they would keep its count
  // above 0. The box is null for an element that is not visible, which the check on the card has
  // ruled out.
  const box = (await card.boundingBox())!;
  // Horizontal strokes 20 pixels apart that keep 20 pixels away from the edges. A card 200 high at
  // y 100 gets strokes at 120, 140 and so on up to 260, eight at most.
  for (let y = box.y + 20; y < box.y + box.height - 20; y += 20) {
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // Eight steps send moves along the way, so the scratch follows a line; by default the pointer
    // would jump to the end in one move.
    await page.mouse.move(box.x + box.width - 20, y, { steps: 8 });
    await page.mouse.up();
    // Once enough is scratched the cover lets taps through: stop before a stroke presses a button.
    if (await card.evaluate((canvas) => getComputedStyle(canvas).pointerEvents === 'none')) break;
  }
  await page.getByRole('button', { name: 'View my stickers' }).click();
  const grid = page.getByTestId('stickers-screen');
  await expect(grid.getByTestId('sticker-cell')).toHaveCount(5);
  // Five cells but exactly four badges in this order, so one cell carries none.
  await expect(grid.getByTestId('sticker-badge')).toHaveText(['x1', 'x2', 'x1', 'x1']);
  await page.screenshot({ path: 'e2e/screenshots/sticker-grid.png' });
  await expectAccessible(page, 'sticker-grid');
});
