/*
 * Steps through the connection wizards, meter settings and tariff forms once for each entry of
 * `textSizes`, handing what is open to `checkSheet` under a readable label. The helpers chain:
 * `openCatalogue` signs in and gives the catalogue, `openBrands` goes on to a brand list,
 * `chooseBrand` opens one brand's sheet and `closeWithBack` clears it away. Locators are looked up
 * afresh at each use, so one `bar` or `card` serves several brands in turn. That is why a sheet
 * has to be gone before the next one opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkSheet, describeAt, textSizes } from './sheetChecks';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

// The sheets, dialogs and pickers that the manage tab's screens can show, each checked while it is
// up (`checkSheet`). One sign-in serves every sheet of a screen.

const alex = 'alex.morgan@example.com';
// A completed household with nothing linked yet.
const jo = 'jo.fletcher@example.com';

// The same journeys repeat at each text size with the same accounts, so the reset is awaited
// before any sign-in starts.
test.beforeEach(async () => {
  await devBackend.reset();
});

/** Closes the top sheet as the system back does, and waits until it has gone. */
async function closeWithBack(page: Page, sheet: Locator): Promise<void> {
  // Escape goes to whatever is on top, and `sheet` only names what to wait for. Pass the topmost
  // layer, or another one closes and the wait below fails.
  await page.keyboard.press('Escape');
  // A count of zero means removed from the page, not merely hidden, so this can't be used for an
  // element that stays behind after closing.
  await expect(sheet).toHaveCount(0);
}

const manage = (page: Page) => page.locator('[data-tab="manage"]');
/**
 * `last()` is worked out at each use, so a locator kept from here moves on to a newer page once
 * one is pushed, and falls back to the page beneath when that one closes.
 */
const topPage = (page: Page) => page.locator('ion-modal.pushed-page').last();
const barSheet = (page: Page) => page.locator('ion-modal.app-bar-sheet');
/**
 * Recognised by what it contains, as the class sits on an element inside the modal and not on the
 * modal itself.
 */
const cardSheet = (page: Page) => page.locator('ion-modal', { has: page.locator('.app-modal-bottom-sheet') });

async function openCatalogue(page: Page, email: string): Promise<Locator> {
  await openSignedIn(page, email);
  await page.locator('[data-tab-button="manage"]').click();
  // Waits for the manage block to stop being busy before pressing anything on the tab.
  await expect(manage(page).getByTestId('manage-block')).toHaveAttribute('aria-busy', 'false');
  await manage(page).getByRole('button', { name: 'Add other integrations' }).click();
  // Found by its heading instead of with `topPage`, so it still means the catalogue while a wizard
  // lies over it.
  const catalogue = page.locator('ion-modal.pushed-page', {
    has: page.getByRole('heading', { name: 'Add devices and integrations' }),
  });
  await expect(catalogue).toBeVisible();
  return catalogue;
}

/** From the catalogue, the brand list of a kind of device. */
async function openBrands(page: Page, catalogue: Locator, tile: string): Promise<Locator> {
  // Matches the start of the button's name, so 'Home Battery' becomes /^Home Battery/ and any text
  // after it is allowed. `tile` goes into the pattern unescaped, so keep regular expression
  // characters out of it.
  await catalogue.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  const wizard = page.locator('ion-modal.pushed-page', { has: page.locator('.connection-wizard') });
  await wizard.getByRole('button', { name: 'Connect' }).click();
  // The brand step has a Connect button too, so the heading shows that the first press has moved
  // the wizard on.
  await expect(wizard.getByRole('heading', { name: /^Select your/ })).toBeVisible();
  return wizard;
}

async function chooseBrand(wizard: Locator, brand: string): Promise<void> {
  // Without `exact`, a name also matches as part of a longer one. Pressing the brand only selects
  // it; Connect then opens its sheet.
  await wizard.getByRole('button', { name: brand, exact: true }).click();
  await wizard.getByRole('button', { name: 'Connect' }).click();
}

for (const size of textSizes) {
  describeAt(size, () => {
    test("the battery and heating brands' linking sheets", async ({ page }) => {
      const catalogue = await openCatalogue(page, jo);
      let wizard = await openBrands(page, catalogue, 'Home Battery');
      const card = cardSheet(page);
      await chooseBrand(wizard, 'AlphaESS');
      await checkSheet(
        page,
        size,
        card.getByRole('button', { name: 'Log in with AlphaESS' }),
        'AlphaESS sheet',
      );
      // The form replaces the first step inside the same modal, so `card` finds both.
      await card.getByRole('button', { name: 'Log in with AlphaESS' }).click();
      await checkSheet(page, size, card.getByLabel('Serial Number'), 'AlphaESS form');
      // One Escape closes the whole sheet from its second step and leaves the brand list up, ready
      // for the next `chooseBrand`.
      await closeWithBack(page, card);
      await chooseBrand(wizard, 'GivEnergy');
      await checkSheet(
        page,
        size,
        card.getByRole('button', { name: 'I have my API token' }),
        'GivEnergy sheet',
      );
      await card.getByRole('button', { name: 'I have my API token' }).click();
      await checkSheet(page, size, card.getByLabel('API token'), 'GivEnergy token form');
      await closeWithBack(page, card);
      // Back to the catalogue, where `openBrands` looks for its next tile.
      await closeWithBack(page, wizard);

      wizard = await openBrands(page, catalogue, 'Smart Thermostat');
      const bar = barSheet(page);
      await chooseBrand(wizard, 'Adax');
      await checkSheet(page, size, bar.getByRole('button', { name: 'Log in with Adax' }), 'Adax sheet');
      await bar.getByRole('button', { name: 'Log in with Adax' }).click();
      await checkSheet(page, size, bar.getByLabel('Account ID'), 'Adax form');
      await bar.getByRole('button', { name: 'Where do I find these?' }).click();
      await checkSheet(page, size, bar.getByRole('button', { name: 'Continue' }), 'Adax help');
      await closeWithBack(page, bar);
      await chooseBrand(wizard, 'tado°');
      // The sheet can be visible before its frame has loaded. As `checkSheet` is given the whole
      // sheet here, the frame's own content is awaited first.
      await expect(bar.frameLocator('iframe').getByRole('heading', { name: 'tado°' })).toBeVisible();
      await checkSheet(page, size, bar, 'tado sign-in sheet');
      await closeWithBack(page, bar);
      await chooseBrand(wizard, 'Google Nest');
      await expect(bar.frameLocator('iframe').getByRole('link', { name: 'Allow' })).toBeVisible();
      await checkSheet(page, size, bar, 'Seam sheet');
      await closeWithBack(page, bar);
    });

    test("the chargers' linking sheets, the Kasa sign-in, the webhook sheet and the request's thanks", async ({
      page,
    }) => {
      const catalogue = await openCatalogue(page, jo);
      // Only the catalogue is open at this point, so this means the catalogue until the charger
      // tile pushes the wizard over it.
      const wizard = topPage(page);
      await catalogue.getByRole('button', { name: /^Smart Charger/ }).click();
      // The charger tile leads straight to the brand list with no Connect step before it, so
      // `openBrands` doesn't fit.
      await expect(wizard.getByRole('heading', { name: 'Select your charger brand' })).toBeVisible();
      const bar = barSheet(page);
      await wizard.getByRole('button', { name: 'Easee' }).click();
      await wizard.getByRole('button', { name: 'Connect' }).click();
      await checkSheet(
        page,
        size,
        bar.getByRole('heading', { name: 'Connect your Easee charger' }),
        'Monta sheet',
      );
      await bar.getByRole('button', { name: 'Connect with Monta' }).click();
      await checkSheet(page, size, bar.getByLabel('Serial No.'), 'Monta form');
      await bar.locator('ion-select').click();
      // Looked up from the page, since the select's list opens outside the sheet that holds the
      // select.
      const models = page.locator('ion-action-sheet');
      await checkSheet(page, size, models.locator('button', { hasText: 'Easee One' }), 'charger model list');
      await models.locator('button', { hasText: 'Easee One' }).click();
      // The list has to be gone before the next Escape, which would otherwise reach it instead of
      // the sheet.
      await expect(models).toHaveCount(0);
      await closeWithBack(page, bar);
      await wizard.getByRole('button', { name: 'Zaptec' }).click();
      await wizard.getByRole('button', { name: 'Connect' }).click();
      await bar.getByRole('button', { name: 'Log in with Zaptec' }).click();
      await checkSheet(page, size, bar.getByLabel('Username'), 'Zaptec form');
      await closeWithBack(page, bar);
      // `closeWithBack` can't be used with `wizard`: once the wizard closes, that locator means
      // the catalogue and its count never reaches zero.
      await page.keyboard.press('Escape');
      await expect(catalogue).toBeVisible();
      // The catalogue counts as visible even with a page over it, so the fall from two pushed
      // pages to one is what proves the wizard has closed.
      await expect(page.locator('ion-modal.pushed-page')).toHaveCount(1);

      await catalogue.getByRole('button', { name: /^TP-Link Kasa/ }).click();
      await expect(bar.frameLocator('iframe').getByRole('heading', { name: 'TP-Link Kasa' })).toBeVisible();
      await checkSheet(page, size, bar, 'Kasa sign-in sheet');
      await closeWithBack(page, bar);

      await catalogue.getByRole('button', { name: /^Developer API/ }).click();
      const api = page.locator('.api-services-screen');
      await api.getByRole('tab', { name: 'Webhook' }).click();
      // Picks the row by its event first, so that the button pressed is the one belonging to
      // 'Event started'.
      await api
        .locator('[data-webhook-row]', { hasText: 'Event started' })
        .getByRole('button', { name: 'Add a URL' })
        .click();
      const webhook = page.locator('.webhook-bottom-sheet');
      await checkSheet(page, size, webhook.getByLabel('URL to call'), 'webhook sheet');
      // The sheet lies over the API screen, so it closes first; the second Escape then takes the
      // screen away.
      await closeWithBack(page, webhook);
      await closeWithBack(page, api);

      await catalogue.getByRole('button', { name: /^Request an integration/ }).click();
      const form = page.locator('.request-integration-screen');
      await form.getByLabel('Platform or device name').fill('Solis inverter');
      await form.getByLabel('Description').fill('Hybrid inverter with a 5 kWh battery');
      await form.getByRole('button', { name: 'Send' }).click();
      const thanks = page.getByRole('dialog').filter({ hasText: 'Thank you!' });
      await checkSheet(page, size, thanks, 'integration request thanks');
      await thanks.getByRole('button', { name: 'OK' }).click();
      await expect(thanks).toHaveCount(0);
    });

    test("the meter settings' reconnection and disconnection sheets", async ({ page }) => {
      await openSignedIn(page, alex);
      await page.locator('[data-tab-button="manage"]').click();
      await expect(manage(page).getByTestId('manage-block')).toHaveAttribute('aria-busy', 'false');
      await manage(page).getByTestId('manage-tile-smartMeter').click();
      await topPage(page).getByRole('button', { name: 'Settings' }).click();
      // The same locator as on the line above, but after the press it means the settings page
      // instead of the meter page.
      const settings = topPage(page);
      await expect(settings.getByRole('heading', { name: 'Meter settings' })).toBeVisible();
      // Both sheets share this class, so the reconnect sheet has to close before the disconnect
      // one is looked for.
      const status = page.locator('ion-modal.meter-status-sheet');
      await settings.getByRole('button', { name: /Reconnect smart meter/ }).click();
      await checkSheet(
        page,
        size,
        status.getByRole('heading', { name: 'Reconnect your smart meter' }),
        'reconnect sheet',
      );
      await closeWithBack(page, status);
      await settings.getByRole('button', { name: /Disconnect smart meter/ }).click();
      // Remove is checked but not pressed, so the meter stays linked.
      await checkSheet(page, size, status.getByRole('button', { name: 'Remove' }), 'disconnect sheet');
      await closeWithBack(page, status);
    });

    test("the tariff forms' pickers: the plan's type list and end date, a rate's time", async ({ page }) => {
      await openSignedIn(page, alex);
      await page.locator('[data-tab-button="manage"]').click();
      await expect(manage(page).getByTestId('manage-block')).toHaveAttribute('aria-busy', 'false');
      await manage(page)
        .getByRole('button', { name: /Tariff/ })
        .click();
      const tariff = topPage(page);
      await tariff.getByTestId('tariff-section-import').getByRole('button', { name: 'Edit plan' }).click();
      const planForm = topPage(page);
      // The filled-in name shows that the form is now the top page and holds the existing plan.
      await expect(planForm.getByLabel('Name of tariff')).toHaveValue('Agile Octopus');
      await planForm.locator('ion-select').click();
      const types = page.locator('ion-action-sheet');
      await checkSheet(page, size, types.locator('button', { hasText: 'Fixed' }), 'tariff type list');
      // Leaves the list without choosing, so the plan's type stays as it was.
      await page.keyboard.press('Escape');
      await expect(types).toHaveCount(0);
      const picker = page.locator('ion-modal.app-picker-modal');
      await planForm.getByRole('button', { name: 'Contract end date (optional)' }).click();
      await checkSheet(page, size, picker.locator('ion-datetime'), 'tariff end date picker');
      await picker.getByRole('button', { name: 'Done' }).click();
      // The picker stays in the page, hidden, once it has slid away.
      await expect(picker).toBeHidden();
      // Waits on a field of the form, because `planForm` would mean the tariff page as soon as the
      // form closed.
      await closeWithBack(page, planForm.getByLabel('Name of tariff'));

      await tariff.getByTestId('tariff-section-export').getByRole('button', { name: 'Edit rates' }).click();
      const entry = topPage(page);
      await entry.getByTestId('tariff-entry').first().getByRole('button', { name: 'Start time' }).click();
      await checkSheet(page, size, picker.locator('ion-datetime'), 'tariff time picker');
      await picker.getByRole('button', { name: 'Done' }).click();
      await expect(picker).toBeHidden();
    });
  });
}
