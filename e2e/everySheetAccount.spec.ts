/*
 * Opens sheets from the account tabs and the wizard and hands checkSheet a locator for what must
 * be on show. The three tests are declared once for every entry of textSizes, inside describeAt.
 * Between checks, Escape closes the sheet and a count of zero confirms that it is gone, so that
 * the next step meets a free page. selectTab returns the pane of the chosen tab, and later
 * searches start from it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkSheet, describeAt, textSizes } from './sheetChecks';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

// The sheets that the community, rewards and profile tabs and the home-setup wizard can show, each
// checked while it is up (`checkSheet`). One sign-in serves every sheet of a tab.

const alex = 'alex.morgan@example.com';
// Outside the leaderboard, so the community tab invites to it.
const casey = 'casey.lund@example.com';

test.beforeEach(async () => {
  await devBackend.reset();
});

const pane = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);

/**
 * Waits for the pane to be marked as not hidden before returning it, so a caller can click in it
 * at once without racing the change of tab.
 */
async function selectTab(page: Page, name: string): Promise<Locator> {
  await page.locator(`.main-tab-bar [data-tab-button="${name}"]`).click();
  await expect(pane(page, name)).toHaveAttribute('aria-hidden', 'false');
  return pane(page, name);
}

/**
 * Web pages shown in a modal are recognised by their iframe, whatever they hold. If several match,
 * the last in the document is taken. The locator is looked up again at each use, so it can also
 * prove that the modal has gone.
 */
const webPage = (page: Page) => page.locator('ion-modal', { has: page.locator('iframe') }).last();

for (const size of textSizes) {
  describeAt(size, () => {
    test("the community tab's leaderboard terms and the profile's help page, sign-out and deletion sheets", async ({
      page,
    }) => {
      await openSignedIn(page, casey);
      const community = await selectTab(page, 'community');
      await community.getByRole('button', { name: 'Opt in to Leaderboard' }).click();
      const terms = page.locator('ion-modal').filter({ has: page.locator('.leaderboard-terms') });
      await checkSheet(page, size, terms.locator('.leaderboard-terms'), 'leaderboard terms sheet');
      await page.keyboard.press('Escape');
      await expect(terms).toHaveCount(0);

      const profile = await selectTab(page, 'profile');
      await profile.getByRole('button', { name: /help/i }).first().click();
      // A frame's body is empty until its page has loaded, and a check made before that would look
      // at a blank sheet.
      await expect(webPage(page).frameLocator('iframe').locator('body')).not.toBeEmpty();
      await checkSheet(page, size, webPage(page), 'help page sheet');
      await page.keyboard.press('Escape');
      await expect(webPage(page)).toHaveCount(0);

      await profile.getByRole('button', { name: 'Settings' }).click();
      const settings = profile.getByTestId('settings-screen');
      await settings.getByRole('button', { name: 'Sign out' }).click();
      const signOut = page.locator('.logout-confirm-modal');
      await checkSheet(page, size, signOut.getByRole('button', { name: 'Sign out' }), 'sign-out sheet');
      await page.keyboard.press('Escape');
      await expect(signOut).toHaveCount(0);
      // The settings page is still open beneath the closed sign-out sheet, so the deletion row can
      // be pressed straight away.
      await settings.getByTestId('settings-delete').click();
      const deletion = page.getByTestId('delete-account-sheet');
      await checkSheet(page, size, deletion, 'account deletion sheet');
      await page.keyboard.press('Escape');
      await expect(deletion).toHaveCount(0);
    });

    test("a gift's redemption sheet, the delivery details and the address picker above it, a claim's tracking", async ({
      page,
    }) => {
      await openSignedIn(page, alex);
      const rewards = await selectTab(page, 'rewards');
      await rewards.getByTestId('rewards-strip').locator('[data-gift-id="101"]').click();
      const detail = page.getByTestId('gift-detail-screen');
      await detail.getByRole('button', { name: 'Redeem for 1,000 points' }).click();
      const confirm = page.getByTestId('redeem-confirm');
      // The address is part of what the sheet shows, so the check waits until it is filled in.
      await expect(confirm).toContainText('27 Cotham Brow');
      await checkSheet(page, size, confirm, 'redemption sheet');
      await confirm.getByRole('button', { name: 'Change' }).click();
      const delivery = page.getByTestId('delivery-address-screen');
      await checkSheet(page, size, delivery.getByLabel('Recipient name'), 'delivery details above the sheet');
      await delivery.getByRole('button', { name: 'Change address' }).click();
      const picker = page.locator('.add-location-screen');
      await checkSheet(
        page,
        size,
        picker.getByRole('button', { name: 'Search' }),
        'address picker above the sheet',
      );
      // Four layers are stacked by now: the gift's page, the redemption sheet, the delivery
      // details and the picker. One Escape must take off the top layer only, and waiting for it to
      // go keeps the next press from hitting a layer that is still closing.
      await page.keyboard.press('Escape');
      await expect(picker).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(delivery).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(confirm).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(detail).toHaveCount(0);

      await rewards.locator('.rewards-claims-card').click();
      const claims = page.getByTestId('claims-screen');
      await claims.getByRole('button', { name: 'Tracking info' }).first().click();
      const tracking = webPage(page);
      await expect(
        tracking.frameLocator('iframe').getByRole('heading', { name: 'Parcel RM482915306GB' }),
      ).toBeVisible();
      await checkSheet(page, size, tracking, 'parcel tracking sheet');
    });

    test("the home-setup wizard's sign-out sheet", async ({ page }) => {
      await openSignedIn(page, 'jo.newcomer@example.com');
      // The wizard comes after the introduction and the referral screen, so both are passed first.
      // The heading then shows that the wizard's first page is up before its Info button is
      // pressed.
      await page.getByTestId('main-onboarding').getByRole('button', { name: 'Continue' }).click();
      await page.getByTestId('referral-screen').getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('heading', { name: 'Find your home by postcode' })).toBeVisible();
      await page.getByRole('button', { name: 'Info' }).click();
      const sheet = page.locator('ion-modal.app-bar-sheet');
      await checkSheet(page, size, sheet.getByRole('button', { name: 'Sign out' }), 'wizard sign-out sheet');
    });
  });
}
