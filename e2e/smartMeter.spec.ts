/*
 * Walks through the smart meter pages in the browser, from the usage page and its settings to the
 * consent wizard, the error page and the consent sheet. What opens depends on the meter state the
 * dev backend holds for the user, so a test that needs a certain state posts it first and signs in
 * afterwards. The backend is reset before each test, so none may count on a state set by another.
 */
import { expect, test, type Page } from '@playwright/test';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';
// A completed household with nothing linked yet.
const jo = 'jo.fletcher@example.com';
// Cannot connect a meter at all: an empty list of connection methods.
const kit = 'kit.nolan@example.com';

/**
 * Posts from the test process, not from the page, so the app plays no part in the change. A
 * refused state fails here at once instead of later, as a page that never shows up.
 */
async function setMeter(email: string, state: string): Promise<void> {
  const reply = await fetch(`${devBackend.url}/__control/meter`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, state }),
  });
  expect(reply.ok).toBe(true);
}

const manage = (page: Page) => page.locator('[data-tab="manage"]');
const home = (page: Page) => page.locator('[data-tab="home"]');
/**
 * Takes the last pushed page in the document, which the tests treat as the one on top. The choice
 * is made anew at each use: a locator taken before another page is pushed points to the new page
 * from then on.
 */
const meterPage = (page: Page) => page.locator('ion-modal.pushed-page').last();

async function openMeterFromManage(page: Page, email: string): Promise<void> {
  await openSignedIn(page, email);
  await page.locator('[data-tab-button="manage"]').click();
  await expect(manage(page).getByTestId('manage-block')).toHaveAttribute('aria-busy', 'false');
  await manage(page).getByTestId('manage-tile-smartMeter').click();
}

test.beforeEach(async () => {
  await devBackend.reset();
});

test('a verified meter opens on its usage with the settings gear, and is asked for again after the settings', async ({
  page,
}) => {
  await openMeterFromManage(page, alex);
  const screen = meterPage(page);
  await expect(screen.getByRole('heading', { name: 'Smart Meter' })).toBeVisible();
  await expect(screen.getByTestId('usage-section')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/smart-meter-verified.png' });

  await screen.getByRole('button', { name: 'Settings' }).click();
  const settings = meterPage(page);
  await expect(settings.getByRole('heading', { name: 'Meter settings' })).toBeVisible();
  // Starts listening before Back is pressed, because waitForRequest does not see requests already
  // sent. Awaiting it on this line would hang, as the press that causes the request comes after.
  const askedAgain = page.waitForRequest((request) => request.url().includes('/api_v2/manage/meter'));
  await settings.getByRole('button', { name: 'Back' }).click();
  await askedAgain;
  await expect(meterPage(page).getByTestId('usage-section')).toBeVisible();
  await meterPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ion-modal.pushed-page')).toHaveCount(0);
});

test('a meter needing consent opens the wizard at its consent step, and one that cannot be connected the error page', async ({
  page,
}) => {
  await setMeter(jo, 'reconsent_required');
  await openMeterFromManage(page, jo);
  const wizard = meterPage(page);
  await expect(wizard.getByTestId('consent-agreement')).toBeVisible();
  await expect(wizard.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/smart-meter-consent-step.png' });
  await wizard.getByRole('button', { name: 'Back' }).click();
  // One press must leave the wizard altogether, not step back within it.
  await expect(page.locator('ion-modal.pushed-page')).toHaveCount(0);

  await setMeter(kit, 'none');
  await openMeterFromManage(page, kit);
  // Comes before the check for no consent step, which would pass at once while no page is open
  // yet.
  await expect(meterPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(meterPage(page).getByTestId('consent-agreement')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/smart-meter-error-page.png' });
});

test('the event card\'s "verify:sm" opens the empty verification page', async ({ page }) => {
  await setMeter(jo, 'not-connected');
  await openSignedIn(page, jo);
  await home(page).getByRole('button', { name: 'Verify smart meter' }).first().click();
  // Asks only for presence in the document: Playwright counts an element without size as hidden,
  // so a visibility check could fail on an empty page.
  await expect(page.getByTestId('meter-verification-options')).toBeAttached();
  await page.screenshot({ path: 'e2e/screenshots/smart-meter-verification-options.png' });
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.pushed-page')).toHaveCount(0);
});

test('the consent card renews the meter consent in its sheet, and goes once the user is reloaded', async ({
  page,
}) => {
  await setMeter(jo, 'reconsent_required');
  await openSignedIn(page, jo);
  const card = home(page).getByTestId('smart-meter-consent-card');
  await card.click();
  const sheet = page.locator('ion-modal.meter-status-sheet');
  await expect(sheet.getByRole('heading', { name: 'Renew your smart meter consent' })).toBeVisible();
  await expect(sheet.locator('.modal-handle')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(sheet.getByRole('heading', { name: 'Consent renewed' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Close' }).first()).toBeEnabled();
  // The new content fades in.
  await expect(sheet.getByTestId('status-sheet-content')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e/screenshots/smart-meter-consent-renewed.png' });
  // Names match by substring unless exact is set. The first Close button was checked above, the
  // last one is pressed here.
  await sheet.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(sheet).toHaveCount(0);
  await expect(card).toHaveCount(0);
});
