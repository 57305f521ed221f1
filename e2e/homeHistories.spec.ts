/*
 * Follows a signed-in user from the home tab into the screens it opens: the participation and
 * points histories, the inbox, the scheme pages and the gift preview. Each test starts from a
 * reset backend, then openHome signs in and returns the home tab's locator, which later lookups
 * are scoped to. Lists are checked by their card count before and after a scroll or swipe, so each
 * step waits for the one before it. Where a history opens, answerReviewLater has to clear the
 * review sheet before the test touches what lies under it.
 */
import { expect, test, type Page } from '@playwright/test';
import { devBackend } from './devBackend';
import { expectNoBrokenImages } from './accessibility';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';

/**
 * Waits for the notifications button, so callers get a home tab that is already drawn. The pattern
 * takes both "Notifications" and "Notifications, 3 unread", which keeps it independent of the
 * unread count. The returned locator is looked up again at each use, so it stays usable after
 * other screens have opened and closed.
 */
async function openHome(page: Page) {
  await openSignedIn(page, alex);
  const home = page.locator('[data-tab="home"]');
  await expect(home.getByRole('button', { name: /^Notifications(, \d+ unread)?$/ })).toBeVisible();
  return home;
}

/** A user with 1000 points or more is asked once for a review as a history first shows. */
async function answerReviewLater(page: Page) {
  // Tests do not share this answer: each one runs in a fresh browser context on a reset backend,
  // so the question comes up again.
  const review = page.locator('ion-modal.app-bar-sheet');
  await expect(review.getByText('Are you enjoying Tarnwick?')).toBeVisible();
  await review.getByRole('button', { name: 'Yes' }).click();
  // A click fails when several elements match, so the filter narrows the matches to a "Later" that
  // is on screen.
  await review.getByRole('button', { name: 'Later' }).filter({ visible: true }).click();
  // The sheet has to leave the document, not just start closing, or the caller's next click could
  // land on it.
  await expect(review).toHaveCount(0);
}

test.beforeEach(async () => {
  await devBackend.reset();
});

test('the participation history pages on and shares an event', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: /You have participated in/ }).click();
  const screen = page.getByTestId('participation-history-screen');
  const cards = screen.getByTestId('history-card');
  await expect(cards).toHaveCount(10);
  await answerReviewLater(page);
  // The first page holds ten cards, and bringing the tenth into view loads the rest: 10 + 8 = 18.
  await cards.last().scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(18);

  await cards.first().locator('.history-card-toggle').click();
  // The card starts folded; its body has to be open before Share is looked for inside it.
  await expect(cards.first().getByTestId('history-card-body')).toBeVisible();
  await screen.screenshot({ path: 'test-results/screens/participation-history.png' });
  await cards.first().getByRole('button', { name: 'Share' }).click();
  const share = page.locator('.sharable-sheet');
  await expect(share).toBeVisible();
  // The card is drawn in its layout, with its lines and its picture.
  await expect(share.getByText('I saved 2.14 kWh')).toBeVisible();
  await expect(share.locator('.sharable-picture img')).toBeVisible();
  await expectNoBrokenImages(page, 'the participation share card');
  await page.screenshot({ path: 'test-results/screens/participation-history-share.png' });
});

test('the points history shows the balance and pages through the transactions', async ({ page }) => {
  const home = await openHome(page);
  // The points button is found by position, so a new button placed before it in the bar would
  // break this step.
  await home.locator('.home-stats-bar button').first().click();
  const screen = page.getByTestId('points-screen');
  // Any digit will do: this waits for a loaded balance without fixing its amount.
  await expect(screen.getByTestId('points-balance')).toContainText(/\d/);
  const tiles = screen.getByTestId('points-tile');
  await expect(tiles).toHaveCount(10);
  await answerReviewLater(page);
  // last() is resolved anew at each use: first the tenth tile, then the twentieth. The count of 20
  // must be awaited in between, or the second scroll could aim at the tenth tile again. The last
  // page adds a single tile, giving 21.
  await tiles.last().scrollIntoViewIfNeeded();
  await expect(tiles).toHaveCount(20);
  await tiles.last().scrollIntoViewIfNeeded();
  await expect(tiles).toHaveCount(21);
  await page.screenshot({ path: 'test-results/screens/points-history.png' });
});

test('the inbox reads, deletes, opens and marks all read', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: /^Notifications(, \d+ unread)?$/ }).click();
  const screen = page.getByTestId('notifications-screen');
  const cards = screen.getByTestId('inbox-card');
  await expect(cards).toHaveCount(10);
  const first = cards.first();
  await expect(first.getByTestId('inbox-unread')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/inbox.png' });

  // Drags a card sideways: a positive distance starts 10 px inside its left edge and goes right, a
  // negative one starts 10 px inside the right edge and goes left. With 260 the pointer travels
  // from box.x + 10 to box.x + 270 in 12 moves of about 22 px, so the page sees a drag and not one
  // jump.
  const swipe = async (index: number, distance: number) => {
    const box = (await cards.nth(index).boundingBox())!;
    const startX = distance > 0 ? box.x + 10 : box.x + box.width - 10;
    const y = box.y + box.height / 2;
    await page.mouse.move(startX, y);
    await page.mouse.down();
    await page.mouse.move(startX + distance, y, { steps: 12 });
    await page.mouse.up();
  };
  // A swipe to the right marks the card as read and keeps it, so the count stays at ten.
  await swipe(0, 260);
  await expect(first.getByTestId('inbox-unread')).toHaveCount(0);
  await expect(cards).toHaveCount(10);

  // The title is read before the swipe, because afterwards nth(1) would point at the card that
  // moved up.
  const secondTitle = await cards.nth(1).locator('.inbox-card-title').textContent();
  await swipe(1, -260);
  await expect(screen.getByText(secondTitle!)).toHaveCount(0);
  await expect(cards).toHaveCount(9);

  // "You earned 185 points" leads to the points screen, with the inbox under it.
  await screen.getByText('You earned 185 points').click();
  await expect(page.getByTestId('points-screen')).toBeVisible();
  await answerReviewLater(page);
  await page.getByTestId('points-screen').getByRole('button', { name: /back/i }).click();
  await expect(screen).toBeVisible();

  await screen.getByRole('button', { name: /Mark all/i }).click();
  await expect(screen.getByTestId('inbox-unread')).toHaveCount(0);
  // Nine cards were left after the delete; ten are expected here, so the list has gained one
  // since.
  await expect(cards).toHaveCount(10);
  await page.screenshot({ path: 'test-results/screens/inbox-all-read.png' });
});

test('a scheme tile walks its pages, opens the results on top and closes', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: 'You are in the Pellivar scheme' }).click();
  const scheme = page.getByTestId('scheme-screen');
  await expect(scheme.getByRole('heading', { name: 'The Pellivar scheme' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/scheme-page-1.png' });
  // The system back leaves a scheme page open.
  await page.keyboard.press('Escape');
  // data-page counts from zero, so the first page reads "0".
  await expect(scheme).toHaveAttribute('data-page', '0');

  await scheme.getByRole('button', { name: 'Next' }).click();
  await expect(scheme).toHaveAttribute('data-page', '1');
  // The seconds are left open because the countdown keeps running.
  await expect(scheme.getByTestId('scheme-countdown')).toContainText(/1\s*minutes\s*\d+\s*seconds/);

  await scheme.getByRole('button', { name: 'See my results' }).click();
  const history = page.getByTestId('participation-history-screen');
  await expect(history).toBeVisible();
  await answerReviewLater(page);
  // Closing the results uncovers the scheme on the page it was left on, so More options can be
  // pressed without stepping forward again.
  await history.getByRole('button', { name: 'Back' }).click();
  await expect(history).toHaveCount(0);

  await scheme.getByRole('button', { name: 'More options' }).click();
  await expect(scheme).toHaveAttribute('data-page', '2');
  await expect(scheme.getByRole('button', { name: /Leave the scheme/ })).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/scheme-options.png' });
  // Back from the options goes to page 0, not to page 1, which is why Next and More options are
  // both pressed again below.
  await scheme.getByRole('button', { name: 'Back' }).click();
  await expect(scheme).toHaveAttribute('data-page', '0');

  // The wait begins before the click that sends the request; begun afterwards, it could miss a
  // quick one and time out.
  const reminder = page.waitForRequest(
    (request) =>
      request.method() === 'GET' && request.url().endsWith('/api/v3/pellivar/schemes/actions/reminder'),
  );
  await scheme.getByRole('button', { name: 'Next' }).click();
  await scheme.getByRole('button', { name: 'More options' }).click();
  await scheme.getByRole('button', { name: 'Remind me before each event' }).click();
  await reminder;
  await expect(page.getByTestId('scheme-screen')).toHaveCount(0);
});

test('the gift preview leads to the rewards tab', async ({ page }) => {
  const home = await openHome(page);
  const preview = home.getByTestId('gift-preview');
  await preview.scrollIntoViewIfNeeded();
  await expect(preview.getByTestId('gift-preview-card')).toHaveCount(5);
  await expectNoBrokenImages(page, 'the gift preview');
  await page.screenshot({ path: 'test-results/screens/home-gift-preview.png' });
  // The bank payout entry opens the payout screen, not a gift page the backend does not know.
  await preview.getByTestId('gift-preview-card').first().click();
  const payout = page.getByTestId('withdraw-screen');
  // A plain string has to match the whole text, thousands separator included.
  await expect(payout.getByTestId('withdraw-balance')).toHaveText('2,450');
  await page.screenshot({ path: 'e2e/screenshots/home-payout-screen.png' });
  await payout.getByRole('button', { name: 'Back' }).click();
  // The payout screen must be gone before "See all", which sits on the home tab beneath it.
  await expect(payout).toHaveCount(0);
  await preview.getByRole('button', { name: 'See all' }).click();
  await expect(page.locator('[data-tab="rewards"]')).toBeVisible();
});
