/*
 * Opens pages from the home, manage, rewards and community tabs one after another at enlarged
 * text, and hands each to `expectWhole`, which measures and photographs it. Before that call a
 * test usually waits for a card, row or tile, so that loaded content is measured and not an empty
 * frame. Pages are closed with Escape and seen to be hidden before the next is opened, because a
 * page still on top would take the next click. The order within a test therefore matters: each
 * step starts from where the last one left the app.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { clippedControls, cutTexts } from './clipping';
import { devBackend } from './devBackend';
import { openBatteryList } from './devicePages';
import { openSignedIn } from './signedIn';
import { settleTextZoom, useTextZoom } from './textZoom';

// At 200% text (the WebView's text zoom), the pages that the home, manage and rewards tabs push show
// every text whole, wrapped rather than cut, and no control clipped. Each page is photographed.

const alex = 'alex.morgan@example.com';

test.beforeEach(async ({ page }) => {
  await devBackend.reset();
  // Set before the tests navigate, so their first page load already has the zoom.
  await useTextZoom(page, 200);
});

/**
 * `name` appears in the failure messages and in the screenshot's file name, so it must differ
 * between calls or a later picture replaces an earlier one.
 */
async function expectWhole(page: Page, screen: Locator, name: string): Promise<void> {
  await expect(screen).toBeVisible();
  await settleTextZoom(page);
  // Soft expectations record a failure and carry on, so one run reports cut texts and clipped
  // controls for every page it reaches, and the picture of a failing page is still taken. The
  // visibility check above is not soft: with no page there is nothing to measure.
  expect.soft(await cutTexts(screen), `texts cut on ${name}`).toEqual([]);
  expect.soft(await clippedControls(screen), `controls clipped on ${name}`).toEqual([]);
  await page.screenshot({ path: `e2e/screenshots/large-text-${name}.png` });
}

/** A user with 1000 points or more is asked once for a review as a history first shows. */
async function answerReviewLater(page: Page): Promise<void> {
  // Call this only where the review sheet is due: the click on Yes waits for the button, and fails
  // the test if the sheet does not come.
  const review = page.locator('ion-modal.app-bar-sheet');
  await review.getByRole('button', { name: 'Yes' }).click();
  // The filter keeps a hidden "Later" button from making the locator ambiguous.
  await review.getByRole('button', { name: 'Later' }).filter({ visible: true }).click();
  // The sheet has to be gone before the history beneath it is tapped or photographed.
  await expect(review).toHaveCount(0);
}

/**
 * Both helpers return fresh locators scoped to the home pane, so the same test id in another tab's
 * pane cannot match.
 */
const home = (page: Page) => page.locator('[data-tab="home"]');
const section = (page: Page) => home(page).getByTestId('home-device-section');

async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

test("the home tab's histories and inbox at 200% text", async ({ page }) => {
  await openSignedIn(page, alex);
  await home(page)
    .getByRole('button', { name: /You have participated in/ })
    .click();
  const history = page.getByTestId('participation-history-screen');
  await expect(history.getByTestId('history-card').first()).toBeVisible();
  // Comes after the first history card is visible, as that is when the review is asked for, and
  // before the card is tapped, as the sheet would lie over it.
  await answerReviewLater(page);
  // The card is opened first so that the details it reveals are measured as well.
  await history.getByTestId('history-card').first().locator('.history-card-toggle').click();
  await expectWhole(page, history, 'participation-history');
  await page.keyboard.press('Escape');
  await expect(history).toBeHidden();

  await home(page).locator('.home-stats-bar button').first().click();
  const points = page.getByTestId('points-screen');
  await expect(points.getByTestId('points-tile').first()).toBeVisible();
  await expectWhole(page, points, 'points-history');
  await page.keyboard.press('Escape');
  await expect(points).toBeHidden();

  await home(page)
    .getByRole('button', { name: /^Notifications(, \d+ unread)?$/ })
    .click();
  const inbox = page.getByTestId('notifications-screen');
  await expect(inbox.getByTestId('inbox-card').first()).toBeVisible();
  await expectWhole(page, inbox, 'inbox');
});

test('the device pages at 200% text: cars, charger, Kasa plugs and batteries', async ({ page }) => {
  await openSignedIn(page, alex);
  await expect(section(page)).toBeAttached();

  await tap(section(page).getByTestId('car-card').first());
  const cars = page.getByTestId('car-screen');
  // Waits for both cars, so the strip is measured in full.
  await expect(cars.getByTestId('car-strip-card')).toHaveCount(2);
  await expectWhole(page, cars, 'cars');
  await page.keyboard.press('Escape');
  await expect(cars).toBeHidden();

  await tap(section(page).getByTestId('charger-card'));
  const charger = page.getByTestId('charger-screen');
  await expect(charger.getByTestId('charger-sheet')).toBeVisible();
  await expectWhole(page, charger, 'charger');
  await page.keyboard.press('Escape');
  await expect(charger).toBeHidden();

  // The tap goes to the button inside the card, not to the card itself, whose middle could be
  // another control.
  await tap(section(page).getByTestId('kasa-card').getByRole('button', { name: 'Kasa plugs' }));
  const list = page.getByTestId('device-list-screen');
  await expect(list.getByTestId('device-list-row')).toHaveCount(3);
  await expectWhole(page, list, 'kasa-list');
  await list.getByTestId('device-list-row').first().click();
  const plug = page.getByTestId('kasa-plug-screen');
  await expect(plug.getByTestId('kasa-plug-card')).toBeVisible();
  // The tab row scrolls sideways by design, its tabs fitted to a fixed width; the selected plug's
  // card below shows its name and model whole.
  await expectWhole(page, plug.getByTestId('kasa-plug-card'), 'kasa-plug');
  // Two pages are stacked here, the plug over the list, and one Escape closes one page. Waiting
  // for the plug screen to hide in between makes the second Escape reach the list.
  await page.keyboard.press('Escape');
  await expect(plug).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(list).toBeHidden();

  const batteries = await openBatteryList(page);
  await expect(batteries.getByTestId('battery-list-tile')).toHaveCount(2);
  await expectWhole(page, batteries, 'battery-list');
  await batteries.getByTestId('battery-list-tile').first().click();
  const battery = page.getByTestId('battery-screen');
  // The first stat shows that the battery's figures have arrived.
  await expect(battery.getByTestId('battery-stat').first()).toBeVisible();
  await expectWhole(page, battery, 'battery');
});

test("the rewards tab's claims and the community's winners at 200% text", async ({ page }) => {
  await openSignedIn(page, alex);
  // Tab buttons carry `data-tab-button` while panes carry `data-tab`, so the two selectors with
  // the same value do not mix.
  await page.locator('.main-tab-bar [data-tab-button="rewards"]').click();
  await page.locator('[data-tab="rewards"] .rewards-claims-card').click();
  const claims = page.getByTestId('claims-screen');
  await expect(claims.getByTestId('claim-card').first()).toBeVisible();
  await expectWhole(page, claims, 'claims');
  await page.keyboard.press('Escape');
  await expect(claims).toBeHidden();

  await page.locator('.main-tab-bar [data-tab-button="community"]').click();
  // Narrowed to the monthly raffle section before the button is sought, since "View All" is a
  // label that other sections could share.
  await page
    .locator('[data-tab="community"]')
    .getByTestId('winners-monthlyRaffleDraws')
    .getByRole('button', { name: 'View All', exact: true })
    .click();
  const winners = page.getByTestId('winners-history-screen');
  await expect(winners).toBeVisible();
  await expectWhole(page, winners, 'winners-history');
});
