/*
 * Drives the linking of batteries and heating from the manage tab's catalogue, through the
 * connection wizard, to the screen shown once the link succeeds. openWizard leaves the wizard at
 * its brand list and connectBrand picks a brand there, so they run in that order. What follows
 * depends on the brand: a form in a card sheet, a form in a bar sheet, or a sign-in page in an
 * iframe. The backend is reset before each test, so a link made by one is not there for the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

// A completed household with nothing linked yet.
const jo = 'jo.fletcher@example.com';

const manage = (page: Page) => page.locator('[data-tab="manage"]');
const catalogue = (page: Page) =>
  page.locator('ion-modal.pushed-page', {
    has: page.getByRole('heading', { name: 'Add devices and integrations' }),
  });
const wizard = (page: Page) =>
  page.locator('ion-modal.pushed-page', { has: page.locator('.connection-wizard') });
/**
 * Brands differ in the sheet they open: the battery tests find their forms in the card sheet
 * below, Adax and the iframe sign-ins use this one.
 */
const barSheet = (page: Page) => page.locator('ion-modal.app-bar-sheet');
const cardSheet = (page: Page) => page.locator('ion-modal', { has: page.locator('.app-modal-bottom-sheet') });

/**
 * Takes the tile's title and the intro page's title separately because they differ, as with 'Smart
 * Thermostat' on the tile and 'Heating' on the page it opens.
 */
async function openWizard(page: Page, tileTitle: string, introTitle: string): Promise<void> {
  await openSignedIn(page, jo);
  await page.locator('[data-tab-button="manage"]').click();
  // Waits until the block no longer reports itself busy, so that the next click does not land
  // while its content is still changing.
  await expect(manage(page).getByTestId('manage-block')).toHaveAttribute('aria-busy', 'false');
  await manage(page).getByRole('button', { name: 'Add other integrations' }).click();
  // Only the start of the name is matched, so a tile whose accessible name goes on after the title
  // is still found. The title enters the pattern unescaped and must not contain regular expression
  // characters.
  await catalogue(page)
    .getByRole('button', { name: new RegExp(`^${tileTitle}`) })
    .click();
  await expect(wizard(page).getByRole('heading', { name: introTitle })).toBeVisible();
  await wizard(page).getByRole('button', { name: 'Connect' }).click();
  await expect(wizard(page).getByRole('heading', { name: 'Select your brand' })).toBeVisible();
}

async function connectBrand(page: Page, brand: string): Promise<void> {
  // Exact, because a name given as a string otherwise matches any button that contains it, in any
  // letter case.
  await wizard(page).getByRole('button', { name: brand, exact: true }).click();
  await wizard(page).getByRole('button', { name: 'Connect' }).click();
}

test.beforeEach(async () => {
  await devBackend.reset();
});

test('a battery is linked by its AlphaESS serial number and check code', async ({ page }) => {
  await openWizard(page, 'Home Battery', 'Home battery');
  await expect(wizard(page).getByRole('button', { name: 'ecobee', exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/battery-brands.png' });
  await connectBrand(page, 'AlphaESS');

  const sheet = cardSheet(page);
  await sheet.getByRole('button', { name: 'Log in with AlphaESS' }).click();
  await sheet.getByLabel('Serial Number').fill('AL2002321010043');
  // The refused attempt comes first. Only the check code is filled in again afterwards, so the
  // second attempt relies on the sheet staying open with the serial number still in it.
  await sheet.getByLabel('Battery Check Code').fill('WRONG');
  await sheet.getByRole('button', { name: 'Connect' }).click();
  await expect(sheet.getByText('That check code does not match the serial number.').first()).toBeVisible();
  await sheet.getByLabel('Battery Check Code').fill('CHK51QZ');
  await sheet.getByRole('button', { name: 'Connect' }).click();

  await expect(page.locator('ion-modal.pushed-page').getByTestId('battery-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/battery-alphaess-linked.png' });
});

test('a battery is linked by a GivEnergy API token and the battery list opens', async ({ page }) => {
  await openWizard(page, 'Home Battery', 'Home battery');
  await connectBrand(page, 'GivEnergy');

  const sheet = cardSheet(page);
  await sheet.getByRole('button', { name: 'I have my API token' }).click();
  const field = sheet.getByLabel('API token');
  // Three kinds of input in turn: blanks alone keep Connect disabled, 'short' can be sent but is
  // refused, and the last value, with spaces before it and a line break after it, is accepted.
  await field.fill('   ');
  await expect(sheet.getByRole('button', { name: 'Connect' })).toBeDisabled();
  await field.fill('short');
  await sheet.getByRole('button', { name: 'Connect' }).click();
  await expect(sheet.getByRole('alert')).toHaveText(/too short/);
  await page.screenshot({ path: 'e2e/screenshots/battery-givenergy-refused.png' });
  await field.fill('  ge-dev-key-4Rk9T2\n');
  await sheet.getByRole('button', { name: 'Connect' }).click();

  // A new stack over the manage screen: the sheet and the wizard are gone.
  await expect(page.locator('ion-modal.pushed-page').getByTestId('battery-list-screen')).toBeVisible();
  await expect(cardSheet(page)).toHaveCount(0);
  await expect(wizard(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/battery-givenergy-linked.png' });
});

test('heating is linked with Adax credentials, after reading the help pages and coming back', async ({
  page,
}) => {
  await openWizard(page, 'Smart Thermostat', 'Heating');
  await connectBrand(page, 'Adax');

  const sheet = barSheet(page);
  const logo = sheet.getByRole('img', { name: 'Adax' }).first();
  await expect(logo).toBeVisible();
  // Being visible is not enough, as an image that failed to load can still take up space. complete
  // is also true after a failure, so a naturalWidth above 0 is what proves there is a picture; it
  // is polled because loading may still be under way.
  await expect
    .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0))
    .toBe(true);
  await sheet.getByRole('button', { name: 'Log in with Adax' }).click();
  await sheet.getByLabel('Account ID').fill('284631');
  await sheet.getByLabel('Account Secret').fill('wrong');
  await sheet.getByRole('button', { name: 'Connect' }).click();
  await expect(page.locator('ion-toast')).toContainText('Login failed. Please check your credentials.');

  await sheet.getByRole('button', { name: 'Where do I find these?' }).click();
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(sheet.getByText('Tap Add credential.')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/heating-adax-help.png' });
  // One step back for each help page: the first undoes Continue, the second returns to the form.
  await sheet.getByRole('button', { name: 'Back' }).click();
  await sheet.getByRole('button', { name: 'Back' }).click();
  // The ID was typed before the help pages were opened, so finding it here shows that the form
  // kept its input; only the wrong secret has to be replaced.
  await expect(sheet.getByLabel('Account ID')).toHaveValue('284631');
  await sheet.getByLabel('Account Secret').fill('adax-dev-secret');
  await sheet.getByRole('button', { name: 'Connect' }).click();

  const heater = page.getByTestId('smart-plug-screen');
  await expect(heater.getByTestId('smart-plug-name')).toHaveText('Living room');
  // Accepts 'adax_logo.png' and 'adax_logo_white.png' alike, and no other path.
  await expect(heater.getByTestId('smart-plug-picture')).toHaveAttribute(
    'data-picture',
    /^assets\/images\/adax_logo(_white)?\.png$/,
  );
  await expect(barSheet(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/heating-adax-linked.png' });
});

test("heating is linked on tado's sign-in page, through the success page to the heating list", async ({
  page,
}) => {
  await openWizard(page, 'Smart Thermostat', 'Heating');
  await connectBrand(page, 'tado°');
  // The sign-in page is a document of its own inside the iframe, which ordinary page locators do
  // not reach into.
  const consent = barSheet(page).frameLocator('iframe');
  await expect(consent.getByRole('heading', { name: 'tado°' })).toBeVisible();
  await consent.getByRole('link', { name: 'Confirm' }).click();

  await expect(wizard(page).getByRole('heading', { name: "You're connected!" })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/heating-tado-connected.png' });
  await wizard(page).getByRole('button', { name: 'View my devices' }).click();
  await expect(page.locator('ion-modal.pushed-page').getByTestId('device-list-header')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/heating-tado-list.png' });
});

test('heating is linked through Seam for a Seam brand', async ({ page }) => {
  await openWizard(page, 'Smart Thermostat', 'Heating');
  // The same path as for tado° up to the success page, except that the link in the frame is called
  // 'Allow'.
  await connectBrand(page, 'Google Nest');
  const consent = barSheet(page).frameLocator('iframe');
  await consent.getByRole('link', { name: 'Allow' }).click();
  await expect(wizard(page).getByRole('heading', { name: "You're connected!" })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/heating-seam-connected.png' });
});
