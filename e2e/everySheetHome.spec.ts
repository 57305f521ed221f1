/*
 * Opens the popups of the home tab and the removal and settings sheets of its device screens, and
 * hands them to checkSheet at each text size. Most are reached by clicks that start from a device
 * card on the home tab, while the sticker is pushed from the backend. Within a test, sheets are
 * closed with Escape or their own button and seen to be gone before the next one opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkSheet, describeAt, textSizes } from './sheetChecks';
import { devBackend, socketClientCount } from './devBackend';
import { openBatteryList } from './devicePages';
import { openSignedIn } from './signedIn';

// The sheets, dialogs and popups that the home tab and the device screens it opens can show, each
// checked while it is up (`checkSheet`). One sign-in serves every sheet of a screen.

const alex = 'alex.morgan@example.com';

test.beforeEach(async () => {
  await devBackend.reset();
});

const home = (page: Page) => page.locator('[data-tab="home"]');
const section = (page: Page) => home(page).getByTestId('home-device-section');
/**
 * Pushed pages can lie on top of one another, and the last in the document is taken as the top
 * one. It is looked up at each use, so the same locator can mean another page after a further
 * push.
 */
const topPage = (page: Page) => page.locator('ion-modal.pushed-page').last();

/**
 * Brings the target into view first, since the device cards may lie below the visible part of the
 * home tab.
 */
async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

for (const size of textSizes) {
  describeAt(size, () => {
    test("the home tab's popups: the forecast's explanation and an earned sticker", async ({ page }) => {
      await openSignedIn(page, alex);
      const card = home(page).getByTestId('event-card');
      await expect(card.getByText('Pellivar event tonight')).toBeVisible();

      await card.locator('.event-forecast-value').first().click();
      const dialog = page.locator('ion-modal.app-popup .app-popup-dialog');
      await checkSheet(page, size, dialog, 'forecast explanation');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);

      // The sticker has to reach a connected app, so the push waits until the backend counts a
      // client.
      await expect.poll(socketClientCount).toBeGreaterThan(0);
      await devBackend.pushSticker();
      const sticker = page.locator('.app-sticker-popup');
      await checkSheet(page, size, sticker, 'sticker popup');
      await page.keyboard.press('Escape');
      await expect(sticker).toHaveCount(0);
    });

    test("the device screens' sheets: a car's and the charger's removal, the Kasa settings and removal", async ({
      page,
    }) => {
      await openSignedIn(page, alex);
      await expect(section(page)).toBeAttached();
      // The car and the charger share this locator, so the car's sheet must be gone before the
      // charger's is opened, or the second check could pass on the first sheet.
      const removal = page.getByTestId('removal-sheet');

      await tap(section(page).getByTestId('car-card').first());
      const cars = page.getByTestId('car-screen');
      // nth counts from zero, so this opens the second car of the strip, whose sheet offers the
      // removal.
      await cars.getByTestId('car-strip-card').nth(1).click();
      await cars.getByTestId('manual-car-sheet').getByRole('button', { name: 'Remove car' }).click();
      await checkSheet(page, size, removal, 'car removal sheet');
      await page.keyboard.press('Escape');
      await expect(removal).toHaveCount(0);
      // The first Escape closed the removal sheet and this one leaves the car screen. toBeHidden
      // also passes if the screen stays in the document without being visible.
      await page.keyboard.press('Escape');
      await expect(cars).toBeHidden();

      await tap(section(page).getByTestId('charger-card'));
      const charger = page.getByTestId('charger-screen');
      await charger.getByRole('button', { name: 'Remove charger' }).click();
      await checkSheet(page, size, removal, 'charger removal sheet');
      await page.keyboard.press('Escape');
      await expect(removal).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(charger).toBeHidden();

      const kasaCard = section(page).getByTestId('kasa-card');
      await tap(kasaCard.getByRole('button', { name: 'Kasa plugs' }));
      const list = topPage(page);
      // Waiting for the three rows shows that the list has loaded before its buttons are used.
      await expect(list.getByTestId('device-list-row')).toHaveCount(3);
      await list.getByRole('button', { name: 'Settings' }).click();
      const kasaSettings = page.locator('.kasa-settings-sheet');
      await checkSheet(page, size, kasaSettings, 'Kasa settings sheet');
      await page.keyboard.press('Escape');
      await expect(kasaSettings).toHaveCount(0);
      await list.getByTestId('device-list-row').first().click();
      const plugs = page.getByTestId('kasa-plug-screen');
      // This opens a question and the test leaves it with Escape, so the account is not removed.
      await plugs.getByRole('button', { name: 'Remove Kasa account' }).click();
      const confirmation = page.locator('.action-confirmation-sheet');
      await checkSheet(page, size, confirmation, 'Kasa removal confirmation');
      await page.keyboard.press('Escape');
      await expect(confirmation).toHaveCount(0);
    });

    test("the battery screen's removal confirmation", async ({ page }) => {
      await openSignedIn(page, alex);
      const batteries = await openBatteryList(page);
      await batteries.getByTestId('battery-list-tile').first().click();
      const battery = page.getByTestId('battery-screen');
      await battery.getByRole('button', { name: 'Remove device' }).click();
      const confirmation = page.locator('.action-confirmation-sheet');
      await checkSheet(page, size, confirmation, 'battery removal confirmation');
    });
  });
}
