/*
 * Drives the rewards tab as signed-in fixture users against the dev backend. The first test is one
 * long chain: it pages the gift grid, redeems a gift with a changed delivery address, then follows
 * the claim to its parcel tracking, so a step depends on the screen the one before it left open.
 * The other two cover the payout gift, whose mail link is caught in the page, and the state in
 * which redeeming is switched off. Screens opened from the tab are looked up on the page, not
 * inside the tab's pane.
 */
import { expect, test, type Page } from '@playwright/test';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

// The rewards tab, the gift grid, a redemption through the delivery details to the claims, the payout
// e-mail and the notice shown while redemption is switched off.

const alex = 'alex.morgan@example.com';
const morgan = 'morgan.price@example.com';

const pane = (page: Page) => page.locator('[data-tab="rewards"]');

/**
 * Waits for the pane's aria-hidden to turn false, since the pane can be in the document before its
 * tab is chosen and finding it would prove nothing.
 */
async function openRewardsTab(page: Page): Promise<void> {
  await page.locator('.main-tab-bar').locator('[data-tab-button="rewards"]').click();
  await expect(pane(page)).toHaveAttribute('aria-hidden', 'false');
}

test.beforeEach(async () => {
  // The expected balances and claims are fixture values, and a redemption made by one test must
  // not carry over into the next.
  await devBackend.reset();
});

test('the tab shows points and gifts, see all pages on, and a redeemed gift leads to its claim', async ({
  page,
}) => {
  await openSignedIn(page, alex);
  await openRewardsTab(page);
  const tab = pane(page);
  await expect(tab.getByTestId('rewards-points')).toHaveText('2,450');
  const strip = tab.getByTestId('rewards-strip');
  await expect(strip.getByTestId('gift-card').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/rewards-tab.png' });

  await tab.getByRole('button', { name: 'See All' }).click();
  const grid = tab.getByTestId('rewards-see-all-screen');
  await expect(grid.getByTestId('gift-card').first()).toBeVisible();
  // Baseline for the paging check, counted once a first card is visible. Scrolling the last card
  // into view should load more, and the poll below allows for the time that takes.
  const firstPage = await grid.getByTestId('gift-card').count();
  await grid.getByTestId('gift-card').last().scrollIntoViewIfNeeded();
  await expect.poll(() => grid.getByTestId('gift-card').count()).toBeGreaterThan(firstPage);
  await page.screenshot({ path: 'e2e/screenshots/rewards-see-all.png' });
  // The strip clicked next belongs to the tab underneath, so the grid has to be closed first.
  await grid.getByRole('button', { name: 'Back' }).click();

  await strip.locator('[data-gift-id="101"]').click();
  const detail = page.getByTestId('gift-detail-screen');
  await expect(
    detail.getByRole('heading', { name: '£10 Greenleaf Grocers e-gift card' }).first(),
  ).toBeVisible();
  // A tap above the sheet, once it has opened, closes it, and the gift stays on show to try again.
  const presented = page.evaluate(
    () => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
  );
  // The listener above has to be in place before this click, because opening the sheet is what
  // fires the event. Its promise is kept and awaited later; awaiting it here, ahead of the click,
  // would hang the test.
  await detail.getByRole('button', { name: 'Redeem for 1,000 points' }).click();

  const confirm = page.getByTestId('redeem-confirm');
  await expect(confirm).toContainText('27 Cotham Brow');
  await presented;
  // On a screen 390 wide, x 195 is the middle, and y 40 lies near the top edge, over the backdrop
  // and not the sheet.
  await page.mouse.click(195, 40);
  await expect(confirm).toHaveCount(0);
  await detail.getByRole('button', { name: 'Redeem for 1,000 points' }).click();
  await expect(confirm).toContainText('27 Cotham Brow');
  await confirm.getByRole('button', { name: 'Change' }).click();
  const delivery = page.getByTestId('delivery-address-screen');

  // A new address through the picker: search, pick the suggestion, pin it, save the filled form.
  await delivery.getByRole('button', { name: 'Change address' }).click();
  const picker = page.locator('.add-location-screen');
  // Lookups stay inside the picker or the search modal, since several stacked screens are in the
  // document at once and share button names such as "Search", "Save" and "Change".
  await picker.getByRole('button', { name: 'Search' }).click();
  const search = page.locator('ion-modal.pushed-page', {
    has: page.getByRole('heading', { name: 'Search for a location', exact: true }),
  });
  await search.getByPlaceholder('Enter a postcode or a location name').fill('212 Gloucester');
  await search.getByText('212 Gloucester Road').click();
  // Waits until the map shows a latitude beginning 51.4, so that the pin is set on the chosen
  // suggestion and not on wherever the map stood before.
  await expect(picker.getByRole('application', { name: 'Map' })).toContainText('51.4');
  await picker.getByRole('button', { name: 'Pin this location' }).click();
  await expect(picker.getByLabel('Post Code')).toHaveValue('BS7 8NU');
  await picker.getByRole('button', { name: 'Save' }).click();
  await expect(picker).toHaveCount(0);
  await expect(delivery.getByTestId('address-lines')).toContainText('BS7 8NU');

  // One character is enough for either field to be accepted. The same "A" and "7" are looked for
  // again in the request body, and the phone number in the confirmation sheet too.
  await delivery.getByLabel('Recipient name').fill('A');
  await delivery.getByLabel('Phone number').fill('7');
  await delivery.getByRole('switch').click();
  await page.screenshot({ path: 'e2e/screenshots/rewards-delivery-details.png' });
  // Started well before the click that sends the redemption, because waitForRequest does not see
  // requests made before it was called. Saving the delivery form in between does not settle it, as
  // the URL must end in the redeem path.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api_v2/rewards/redeem_gift'));
  await delivery.getByRole('button', { name: 'Save' }).click();
  await expect(confirm.getByTestId('redeem-phone')).toHaveText('7');
  await expect(confirm.getByTestId('address-lines')).toContainText('212, Gloucester Road');
  await confirm.getByRole('button', { name: 'Confirm address and redeem' }).click();
  // toMatchObject lets the body carry further fields. The listed ones must match in type as well:
  // the gift id is the string "101" and saveToProfile is the string "True", not a boolean.
  expect((await sent).postDataJSON()).toMatchObject({
    gift_id: '101',
    name: 'A',
    phone: '7',
    saveToProfile: 'True',
    address: { street_address: '212, Gloucester Road', postcode: 'BS7 8NU' },
  });

  const success = page.getByTestId('redeem-success');
  await expect(success).toContainText('Congratulations!');
  await page.screenshot({ path: 'e2e/screenshots/rewards-redeemed.png' });
  await success.getByRole('button', { name: 'View Shipping Status' }).click();
  const claims = page.getByTestId('claims-screen');
  // The gift just redeemed is expected at the top of the list, hence the first card and the first
  // pill.
  await expect(claims.getByTestId('claim-card').first()).toContainText('£10 Greenleaf Grocers e-gift card');
  await expect(claims.getByTestId('claim-pill').first()).toHaveText('PROCESSING');
  await page.screenshot({ path: 'e2e/screenshots/rewards-claims.png' });

  // A redemption asks for a review a moment later; put it off, then open the tracking of a claim on its way.
  const review = page.locator('ion-modal.app-bar-sheet');
  await expect(review.getByText('Are you enjoying Tarnwick?')).toBeVisible();
  await review.getByRole('button', { name: 'Yes' }).click();
  // A click fails when its locator matches more than one element, so the filter narrows the match
  // to the "Later" button that is on show.
  await review.getByRole('button', { name: 'Later' }).filter({ visible: true }).click();
  // The sheet must be gone before the claims are used again, or it could take the click meant for
  // the tracking button.
  await expect(review).toHaveCount(0);
  await claims.getByRole('button', { name: 'Tracking info' }).first().click();
  // Picks the modal by the iframe inside it, and the last one because later overlays come later in
  // the document.
  const tracking = page.locator('ion-modal', { has: page.locator('iframe') }).last();
  await expect(
    tracking.frameLocator('iframe').getByRole('heading', { name: 'Parcel RM482915306GB' }),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/rewards-claim-tracking.png' });
});

test('a user with 5,600 points asks for a bank payout by e-mail', async ({ page }) => {
  // Replaces window.open before the app's own scripts run, so it must be registered before the
  // first navigation. Addresses are collected on the window, where the test can read them back,
  // and nothing is really opened.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedByApp: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openSignedIn(page, morgan);
  await openRewardsTab(page);
  // The payout is reached through a gift card with a negative id, which opens the withdrawal
  // screen instead of the gift detail.
  await pane(page).locator('[data-gift-id="-9999"]').click();
  const payout = page.getByTestId('withdraw-screen');
  await expect(payout.getByTestId('withdraw-balance')).toHaveText('5,600');
  await expect(payout).toContainText('You can request a withdrawal now.');
  await page.screenshot({ path: 'e2e/screenshots/rewards-payout.png' });
  await payout.getByRole('button', { name: 'Request withdrawal' }).click();
  // The click may return before the app has called window.open, so the list is polled until it
  // holds one address; reading entry 0 sooner could give undefined.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedByApp: string[] }).openedByApp.length))
    .toBe(1);
  const link = new URL(
    await page.evaluate(() => (window as unknown as { openedByApp: string[] }).openedByApp[0]),
  );
  expect(link.protocol).toBe('mailto:');
  // searchParams decodes the values, so a body sent with "5%2C600" is compared as "5,600".
  expect(link.searchParams.get('subject')).toBe('Withdrawal request');
  expect(link.searchParams.get('body')).toContain('Points balance: 5,600');
});

test('while redemption is switched off, the call to action shows the notice', async ({ page }) => {
  // Set after the reset and before the app is opened, so that the app already meets this state as
  // it starts.
  await devBackend.setVersionState('redeem_off');
  await openSignedIn(page, alex);
  await openRewardsTab(page);
  await pane(page).getByTestId('rewards-strip').locator('[data-gift-id="101"]').click();
  await page
    .getByTestId('gift-detail-screen')
    .getByRole('button', { name: 'Redeem for 1,000 points' })
    .click();
  await expect(page.getByTestId('qm-offboarding')).toBeVisible();
  // Follows the wait for the notice, as the absence of the sheet proves nothing until the tap has
  // had its effect.
  await expect(page.getByTestId('redeem-confirm')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/rewards-redeem-off.png' });
});
