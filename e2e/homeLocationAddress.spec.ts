import { expect, test, type Page, type Request } from '@playwright/test';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';

const isDeliveryAddressUpdate = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api_v2/update_delivery_address';

/** The pushed page whose title bar reads `title`. */
const pushedPage = (page: Page, title: string) =>
  page.locator('ion-modal.pushed-page', { has: page.getByRole('heading', { name: title, exact: true }) });

/** Resolves once the next Ionic modal has finished opening; call before it opens. */
function modalPresented(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
  );
}

test.beforeEach(async () => {
  await devBackend.reset();
});

test('a householder replaces the delivery address with one found through the address picker', async ({
  page,
}) => {
  await openSignedIn(page, alex);
  await page.locator('[data-tab-button="manage"]').click();
  const manage = page.locator('[data-tab="manage"]');
  const homeTile = manage.getByRole('button', { name: /Home Address/ });
  await expect(homeTile).toContainText('27 Cotham Brow, Bristol');
  await page.screenshot({ path: 'e2e/screenshots/manage-tab.png' });

  // The home location: the meter's verified address, and the delivery address on its own card.
  await homeTile.click();
  const location = pushedPage(page, 'Your home location');
  await expect(location).toBeVisible();
  await expect(location.getByText('27 Cotham Brow, Bristol, BS6 6AP, United Kingdom')).toBeVisible();
  await expect(location.getByText('Your address is verified')).toBeVisible();
  const card = location.getByTestId('delivery-address-card');
  await expect(card).toContainText('27 Cotham Brow');

  // Deleting the delivery address asks first.
  const sheetOpened = modalPresented(page);
  await card.getByRole('button', { name: 'Delete' }).click();
  await sheetOpened;
  await page.locator('ion-modal.app-bar-sheet').getByRole('button', { name: 'Delete' }).click();
  const addLink = location.getByRole('button', { name: 'Use a different address for deliveries' });
  await expect(addLink).toBeVisible();
  await expect(card).toHaveCount(0);

  // The picker: search, pick the suggestion, pin the point it moved to, save the filled form.
  await addLink.click();
  const picker = pushedPage(page, 'Add address');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Search' }).click();
  const search = pushedPage(page, 'Search for a location');
  await search.getByPlaceholder('Enter a postcode or a location name').fill('212 Gloucester');
  await search.getByText('212 Gloucester Road').click();
  await expect(picker.getByRole('application', { name: 'Map' })).toContainText('51.4');
  await picker.getByRole('button', { name: 'Pin this location' }).click();
  await expect(picker.getByLabel('Street Address')).toHaveValue('212, Gloucester Road');
  await expect(picker.getByLabel('Post Code')).toHaveValue('BS7 8NU');
  await page.screenshot({ path: 'e2e/screenshots/address-picker-form.png' });
  const saved = page.waitForRequest(isDeliveryAddressUpdate);
  await picker.getByRole('button', { name: 'Save' }).click();
  expect((await saved).postDataJSON()).toMatchObject({
    street_address: '212, Gloucester Road',
    city: 'Bishopston, City of Bristol, England',
    postcode: 'BS7 8NU',
    country: 'United Kingdom',
  });

  // Back on the home location, read afresh: the new address on the card, the link gone.
  await expect(location.getByTestId('delivery-address-card')).toContainText('BS7 8NU');
  await expect(addLink).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/home-location-delivery-address.png' });
});
