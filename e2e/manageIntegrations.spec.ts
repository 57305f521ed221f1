/*
 * Drives the manage tab in a real browser against the development backend: linking partner
 * accounts, choosing appliances, waiting for a new device and sending an integration request. The
 * tests start from a freshly reset backend and sign in either as alex, who has integrations
 * linked, or as jo, who has none. Helpers near the top take a test to the manage tab and from
 * there into the catalogue, which is a pushed modal over it. The locators are functions of the
 * page and are resolved again at each use, so they follow modals as they come and go. Some tests
 * also check what left the app, through the intercepted request or the backend's control endpoint.
 */
import { expect, test, type Page } from '@playwright/test';
import { devBackend, socketClientCount } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';
// A completed household with nothing linked yet.
const jo = 'jo.fletcher@example.com';

/**
 * Scoping to the tab's own element keeps its cards apart from tiles with the same test id in the
 * catalogue, which is a modal looked up from the page itself.
 */
const manage = (page: Page) => page.locator('[data-tab="manage"]');
const integrationsCard = (page: Page) => manage(page).getByTestId('manage-integrations-card');
/**
 * Pushed pages share one class and can lie on top of each other, as the device list does over the
 * catalogue. The heading inside is what tells this one apart.
 */
const catalogue = (page: Page) =>
  page.locator('ion-modal.pushed-page', {
    has: page.getByRole('heading', { name: 'Add devices and integrations' }),
  });
const linkingSheet = (page: Page) =>
  page.locator('ion-modal.app-bar-sheet', { has: page.getByTestId('oauth-sheet') });
/**
 * The partner's sign-in page lives in an iframe, and ordinary page locators do not reach into
 * frames, so its headings and links must be looked up through this.
 */
const partnerPage = (page: Page) => linkingSheet(page).frameLocator('iframe');

async function openManageTab(page: Page, email: string): Promise<void> {
  await openSignedIn(page, email);
  await page.locator('[data-tab-button="manage"]').click();
  // Waiting for the busy flag to clear matters most for checks of absence: a count of zero tiles
  // would pass at once on a tab that is still loading.
  await expect(manage(page).getByTestId('manage-block')).toHaveAttribute('aria-busy', 'false');
}

async function openCatalogue(page: Page): Promise<void> {
  await integrationsCard(page).getByRole('button', { name: 'Add other integrations' }).click();
  await expect(catalogue(page).getByTestId('add-device-list')).toBeVisible();
}

/**
 * The title is anchored at the start only, because the accessible name may go on after it. It goes
 * into the regular expression unescaped, so a title with characters such as brackets or a plus
 * would need escaping first.
 */
const tile = (page: Page, title: string) =>
  catalogue(page).getByRole('button', { name: new RegExp(`^${title}`) });

const deviceListPage = (page: Page) =>
  page.locator('ion-modal.pushed-page', { has: page.getByTestId('device-list-screen') });

/** Closes the device list by its own back button. */
async function closeTopPage(page: Page): Promise<void> {
  // The button is looked up inside the device list because the catalogue underneath has a Back
  // button too. Waiting for the count to reach zero lets the caller press that next one without
  // the closing modal in the way.
  await deviceListPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(deviceListPage(page)).toHaveCount(0);
}

/** Pushes a socket message once the app's socket is connected. */
async function pushWhenConnected(type: string, payload: unknown): Promise<void> {
  // The count is polled because the app connects in its own time after the page loads. It counts
  // clients as a whole and does not say which page they belong to.
  await expect.poll(socketClientCount).toBeGreaterThan(0);
  await devBackend.pushSocketMessage(type, payload);
}

test.beforeEach(async () => {
  // The tests link accounts and save appliances for jo, while others expect jo to have nothing
  // linked, so leftovers from one test would break the next.
  await devBackend.reset();
});

test('the manage tab shows the connected integrations and the full catalogue lists them all', async ({
  page,
}) => {
  await openManageTab(page, alex);
  const titles = integrationsCard(page).locator('.integration-tile-title');
  // Given an array, toHaveText checks the number of tiles and their order as well as each text, so
  // an extra or moved integration fails here.
  await expect(titles).toHaveText([
    'Smart Vehicle',
    'Smart Charger',
    'Home Battery',
    'TP-Link Kasa',
    'Octopus Agile',
  ]);
  await page.screenshot({ path: 'e2e/screenshots/manage-integrations.png' });

  await openCatalogue(page);
  const entries = catalogue(page).getByTestId('integration-tile');
  await expect(entries).toHaveCount(12);
  // Entries the backend leaves disabled, or does not say about, are greyed and inert; so is one of a
  // type this app cannot open, without a chevron that would lead nowhere.
  await expect(tile(page, 'IFTTT')).toHaveAttribute('aria-disabled', 'true');
  await expect(tile(page, 'Tarnwick power strip')).toHaveAttribute('aria-disabled', 'true');
  await expect(tile(page, 'Solar diverter')).toHaveAttribute('aria-disabled', 'true');
  await expect(tile(page, 'Solar diverter').locator('.integration-tile-chevron')).toHaveCount(0);
  // Playwright waits for an aria-disabled button to be enabled; a tap on it all the same stays here.
  await tile(page, 'Solar diverter').click({ force: true });
  await expect(catalogue(page)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/add-devices-catalogue.png' });
});

test('a householder links a Kasa account on its sign-in page and lands on the Kasa list', async ({
  page,
}) => {
  await openManageTab(page, jo);
  await expect(integrationsCard(page).getByTestId('integration-tile')).toHaveCount(0);
  await openCatalogue(page);
  await tile(page, 'TP-Link Kasa').click();

  const consent = partnerPage(page);
  await expect(consent.getByRole('heading', { name: 'TP-Link Kasa' })).toBeVisible();
  // The consent page shows the e-mail address of the signed-in user, which proves the link was
  // started for that household.
  await expect(consent.getByText(jo)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/kasa-sign-in-sheet.png' });
  await consent.getByRole('link', { name: 'Allow' }).click();

  // Nothing in the test closes the sheet: after Allow it has to go away by itself and give way to
  // the device list.
  await expect(linkingSheet(page)).toHaveCount(0);
  await expect(deviceListPage(page).getByTestId('device-list-header')).toContainText(
    'Manage your smart plugs',
  );
  // The catalogue is still open beneath the device list, so both are left in turn, topmost first,
  // before the card on the tab is read.
  await closeTopPage(page);
  await catalogue(page).getByRole('button', { name: 'Back' }).click();
  await expect(integrationsCard(page).locator('.integration-tile-title')).toHaveText(['TP-Link Kasa']);
  await page.screenshot({ path: 'e2e/screenshots/kasa-linked.png' });
});

test('a householder links Wiser, whose devices are restored before its list opens', async ({ page }) => {
  await openManageTab(page, jo);
  await openCatalogue(page);
  // The wait is set up before the tile is tapped, since waitForRequest sees only requests made
  // after it is called. It is awaited later, once consent has been given.
  const restored = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/v3/integrations/se/restore'),
  );
  await tile(page, 'Wiser Home').click();
  const consent = partnerPage(page);
  await expect(consent.getByRole('heading', { name: 'Wiser Home' })).toBeVisible();
  await consent.getByRole('link', { name: 'Allow' }).click();
  // This resolves when the request is issued, not when it is answered. The list header checked
  // next shows that the app carried on afterwards.
  await restored;
  await expect(deviceListPage(page).getByTestId('device-list-header')).toContainText('Wiser Home Devices');

  // Linked now: the tile goes straight to the list.
  await closeTopPage(page);
  await catalogue(page).getByRole('button', { name: 'Back' }).click();
  await expect(integrationsCard(page).locator('.integration-tile-title')).toHaveText(['Wiser Home']);
  await integrationsCard(page)
    .getByRole('button', { name: /^Wiser Home/ })
    .click();
  await expect(deviceListPage(page).getByTestId('device-list-header')).toContainText('Wiser Home Devices');
  // Checked after the list has appeared, so that a sign-in sheet opened by the tap would have had
  // time to show.
  await expect(linkingSheet(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/wiser-device-list.png' });
});

test('a householder chooses the appliances and answers their questions', async ({ page }) => {
  await openManageTab(page, jo);
  const card = manage(page).getByTestId('manual-appliances-card');
  await card.getByRole('button', { name: 'Your appliances' }).click();

  // The filter is applied again at each use, so this matches only while the selection page is in
  // the modal's DOM. The details page is found through the same locator, so the selection page has
  // to stay mounted behind it.
  const editor = page.locator('ion-modal.pushed-page', { has: page.getByTestId('appliance-selection-page') });
  const selection = editor.getByTestId('appliance-selection-page');
  await selection.getByRole('button', { name: 'Fridge/Freezer' }).click();
  const next = selection.getByRole('button', { name: 'Continue' });
  // One appliance is not enough: with only the fridge/freezer tapped, Continue stays disabled. The
  // heater makes it two, and the click on Continue then waits for the button to become enabled.
  await expect(next).toBeDisabled();
  // Without exact, a name matches as a case-insensitive substring, so a button such as "Fan
  // heater" would match too.
  await selection.getByRole('button', { name: 'Heater', exact: true }).click();
  await next.click();

  const details = editor.getByTestId('appliance-details-page');
  await expect(details.getByText('What kind of heater is it?')).toBeVisible();
  await details.getByRole('button', { name: 'Fan heater' }).click();
  await details.getByRole('button', { name: '1-3 hours' }).click();
  await page.screenshot({ path: 'e2e/screenshots/appliance-questions.png' });
  const saved = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/v3/user/manual/devices/owned/'),
  );
  await details.getByRole('button', { name: 'Continue' }).click();
  // The fridge/freezer raises no question here and is sent as id 1 with empty attributes, while
  // the heater, id 2, carries both answers under their own keys. toEqual also fixes the order of
  // the devices.
  expect((await saved).postDataJSON()).toEqual({
    devices: [
      { id: 1, userAttributes: {} },
      { id: 2, userAttributes: { heater_type: 'Fan heater', hours_per_day: '1-3 hours' } },
    ],
  });

  await expect(editor).toHaveCount(0);
  await expect(card.getByText('Fridge/Freezer')).toBeVisible();
  await expect(card.getByText('Heater', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Edit appliances' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/appliances-saved.png' });
});

test('the VORL screen waits for a new device and closes once the backend announces it', async ({ page }) => {
  await openSignedIn(page, jo);
  await page.goto('/integrations/vorl');
  const screen = page.getByTestId('vorl-screen');
  await expect(screen.getByRole('heading', { name: 'Connect your VORL to Tarnwick' })).toBeVisible();
  await page.waitForRequest((request) =>
    request.url().includes('/api_v2/manage/assign_unassigned_vorls_to_user'),
  );
  // Only requests made after the heading appeared satisfy the wait above. The announcement follows
  // it, and its type alone is enough, as the payload is empty.
  await pushWhenConnected('vorl.added', {});
  await expect(screen.getByRole('heading', { name: 'VORL connected' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/vorl-connected.png' });
  // The screen closes without a tap, so the screenshot of the success message has to be taken
  // before this wait.
  await expect(screen).toHaveCount(0);
});

test('an integration request is refused while empty, then sent', async ({ page }) => {
  await openManageTab(page, jo);
  await openCatalogue(page);
  await tile(page, 'Request an integration').click();
  const form = page.locator('.request-integration-screen');
  await expect(form.getByRole('heading', { name: 'Request an integration' })).toBeVisible();
  // Sending the empty form must report both fields at once and keep the form open, so that the
  // same form can be filled in below.
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(form.getByText('Please enter Platform or device name')).toBeVisible();
  await expect(form.getByText('Please enter Description')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/integration-request-refused.png' });

  await form.getByLabel('Platform or device name').fill('Solis inverter');
  await form.getByLabel('Description').fill('Hybrid inverter with a 5 kWh battery');
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Thank you!')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/integration-request-sent.png' });
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Thank you!' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(form).toHaveCount(0);
  // This runs in the test process, not in the browser, and asks the backend what it stored.
  // Encoding turns the @ of the address into %40 for the query string.
  const requests = await fetch(
    `${devBackend.url}/__control/integration-requests?email=${encodeURIComponent(jo)}`,
  );
  // The array has to hold exactly one entry, which also proves that the empty attempt stored
  // nothing. objectContaining leaves room for further fields the backend may add.
  expect(await requests.json()).toEqual([
    expect.objectContaining({
      platform: 'Solis inverter',
      description: 'Hybrid inverter with a 5 kWh battery',
    }),
  ]);
});
