/*
 * Drives the linking of cars and chargers in three ways: through a sign-in embedded in the app,
 * through forms, and by adopting a charger the backend already knows. The car and charger-form
 * tests sign in as the household with nothing linked and go through the manage tab's catalogue;
 * the adoption tests use the other account and load the charger page by its path. Each flow is
 * followed until the car, charger or main screen appears, after a backend reset that keeps one
 * test's links out of the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsEnded } from './accessibility';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';
// A completed household with nothing linked yet.
const jo = 'jo.fletcher@example.com';

const manage = (page: Page) => page.locator('[data-tab="manage"]');
const catalogue = (page: Page) =>
  page.locator('ion-modal.pushed-page', {
    has: page.getByRole('heading', { name: 'Add devices and integrations' }),
  });
/**
 * Pushed pages are separate modals, and the last in the document is taken as the one on top. A
 * locator is resolved anew at each use, so the same call means another page once the flow has
 * moved on.
 */
const topPage = (page: Page) => page.locator('ion-modal.pushed-page').last();
const barSheet = (page: Page) => page.locator('ion-modal.app-bar-sheet');

/**
 * Returns right after the click on the tile without waiting for a page, since the tiles lead to
 * different ones: 'Smart Vehicle' to an intro, 'Smart Charger' straight to the brand list. Callers
 * wait for what they expect.
 */
async function openFromCatalogue(page: Page, tileTitle: string): Promise<void> {
  await openSignedIn(page, jo);
  await page.locator('[data-tab-button="manage"]').click();
  await expect(manage(page).getByTestId('manage-block')).toHaveAttribute('aria-busy', 'false');
  await manage(page).getByRole('button', { name: 'Add other integrations' }).click();
  await catalogue(page)
    .getByRole('button', { name: new RegExp(`^${tileTitle}`) })
    .click();
}

async function openCarBrands(page: Page): Promise<void> {
  await openFromCatalogue(page, 'Smart Vehicle');
  await expect(topPage(page).getByRole('heading', { name: 'Connect your EV' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Connect' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Select your EV brand' })).toBeVisible();
}

/** Swipes the charger pager one page on. */
async function swipeLeft(page: Page): Promise<void> {
  // boundingBox does not wait for the pager to become visible and gives null when it is not, so
  // the callers first expect the heading of the brand page.
  const box = await page.getByTestId('charger-pager').last().boundingBox();
  if (!box) throw new Error('the charger pager is not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Eight moves of 35 px take the pointer 280 px to the left, from a start 30 px inside the right
  // edge. On a pager 390 px wide that begins at the screen's left edge, this is from x = 360 to x
  // = 80. Moving in steps produces a series of move events, like a drag, instead of a single jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 30 - step * 35, y);
  await page.mouse.up();
}

test.beforeEach(async () => {
  await devBackend.reset();
});

test('a car is linked through the car-data sign-in with a virtual key, landing on the cars screen', async ({
  page,
}) => {
  await openCarBrands(page);
  // Listening starts before the clicks that lead to the request, because waitForRequest sees only
  // what is sent after it is called. The promise is awaited near the end, where the request's
  // state parameter is checked.
  const handOver = page.waitForRequest((request) => request.url().includes('/smart-car/connect'));
  await topPage(page).getByRole('searchbox').fill('tes');
  // Given an array, toHaveText also checks the number of matches, so a second brand left in the
  // list by the search would fail here.
  await expect(topPage(page).locator('.ev-brand-name')).toHaveText(['Tesla']);
  await topPage(page).getByRole('button', { name: 'Tesla' }).click();
  await page.screenshot({ path: 'e2e/screenshots/car-brands.png' });
  await topPage(page).getByRole('button', { name: 'Connect' }).click();

  const consent = page.frameLocator('.car-connect-overlay iframe');
  await expect(consent.getByRole('heading', { name: 'Connect your tesla' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/car-consent.png' });
  await consent.getByRole('link', { name: 'Allow and add a virtual key' }).click();

  await expect(topPage(page).getByRole('heading', { name: 'Linking your car' })).toBeVisible();
  // Several modals may hold an iframe at this point; last() takes the one opened latest.
  const keySheet = page.locator('ion-modal', { has: page.locator('iframe') }).last();
  await expect(keySheet.frameLocator('iframe').getByRole('heading', { name: 'Virtual key' })).toBeVisible();
  // Closing the key sheet is the last step asked of the user: the cars screen then has to appear
  // without another click.
  await page.keyboard.press('Escape');

  expect(new URL((await handOver).url()).searchParams.get('state')).toBe('inf_61c2d8e0');
  await expect(page.locator('ion-modal.pushed-page').getByTestId('car-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/car-linked.png' });
});

/** The open list of a select takes at most its share of the screen's height; its rows are 48 px or more. */
async function expectChoiceMenu(page: Page, { atMostOf, row }: { atMostOf: number; row: string }) {
  const menu = page.locator('ion-action-sheet .action-sheet-container');
  const choice = page.locator('ion-action-sheet button', { hasText: row });
  await expect(choice).toBeVisible();
  await expect(page.locator('ion-action-sheet')).toHaveCount(1);
  // viewportSize returns null when no fixed viewport is set, so this helper needs a project that
  // sets one.
  const screenHeight = page.viewportSize()!.height;
  // Polled because the height can still change while the sheet opens. On a screen 840 px high, a
  // share of 1/3 allows 280 px and a share of 1/4 allows 210 px.
  await expect
    .poll(async () => (await menu.boundingBox())!.height)
    .toBeLessThanOrEqual(screenHeight * atMostOf);
  expect((await choice.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  // The list scrolls inside the sheet; its way out stays on the screen.
  await expect(page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' })).toBeInViewport({
    ratio: 1,
  });
}

test("a car that is not listed is registered by hand after saying there's no charger", async ({ page }) => {
  await openCarBrands(page);
  await topPage(page).getByRole('button', { name: "Can't find your EV?" }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Do you own a smart charger?' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/charger-question.png' });
  await topPage(page).getByRole('button', { name: "I don't own a charger" }).click();

  await expect(topPage(page).getByRole('heading', { name: 'Add your EV Manually' })).toBeVisible();
  await topPage(page).getByLabel('Brand').fill('Fiat');
  await topPage(page).getByLabel('Model').fill('500e');
  // The choices open in an action sheet outside the pushed page, which is why the options are
  // looked up on the whole page and not within topPage.
  await topPage(page).locator('ion-select').click();
  await expectChoiceMenu(page, { atMostOf: 1 / 3, row: '2024' });
  // Needed for the screenshot only; the click on the year waits by itself until its target has
  // stopped moving.
  await animationsEnded(page);
  await page.screenshot({ path: 'e2e/screenshots/car-manual-years.png' });
  await page.locator('ion-action-sheet button', { hasText: '2024' }).click();
  await page.screenshot({ path: 'e2e/screenshots/car-manual.png' });
  await topPage(page).getByRole('button', { name: 'Connect' }).click();
  await expect(page.locator('ion-modal.pushed-page').getByTestId('car-screen')).toBeVisible();
});

test('a Monta charger is linked by model, serial number and name', async ({ page }) => {
  await openFromCatalogue(page, 'Smart Charger');
  await expect(topPage(page).getByRole('heading', { name: 'Select your charger brand' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Easee' }).click();
  await page.screenshot({ path: 'e2e/screenshots/charger-brands.png' });
  await topPage(page).getByRole('button', { name: 'Connect' }).click();

  const sheet = barSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Connect your Easee charger' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Connect with Monta' }).click();
  await sheet.locator('ion-select').click();
  await expectChoiceMenu(page, { atMostOf: 1 / 4, row: 'Easee One' });
  await page.locator('ion-action-sheet button', { hasText: 'Easee One' }).click();
  await sheet.getByLabel('Serial No.').fill('EH-2207');
  await sheet.getByLabel('Name for Charge Point').fill('Driveway');
  await page.screenshot({ path: 'e2e/screenshots/charger-monta-form.png' });
  await sheet.getByRole('button', { name: 'Connect' }).click();
  await expect(page.locator('ion-modal.pushed-page').getByTestId('charger-screen')).toBeVisible();
  // An element counts as visible even when something covers it, so the check above would not
  // notice a sheet left open over the charger screen.
  await expect(barSheet(page)).toHaveCount(0);
});

test('a Zaptec charger is linked after a refused sign-in', async ({ page }) => {
  await openFromCatalogue(page, 'Smart Charger');
  await topPage(page).getByRole('button', { name: 'Zaptec' }).click();
  await topPage(page).getByRole('button', { name: 'Connect' }).click();
  const sheet = barSheet(page);
  await sheet.getByRole('button', { name: 'Log in with Zaptec' }).click();
  await sheet.getByLabel('Username').fill('alex.morgan@example.com');
  await sheet.getByLabel('Password').fill('wrong');
  await sheet.getByRole('button', { name: 'Connect' }).click();
  await expect(page.locator('ion-toast')).toContainText('Login failed. Please check your credentials.');
  // Only the password is replaced, so the second attempt relies on the refusal leaving the sheet
  // open with the username in place.
  await sheet.getByLabel('Password').fill('zaptec-dev-pass');
  await page.screenshot({ path: 'e2e/screenshots/charger-zaptec-form.png' });
  await sheet.getByRole('button', { name: 'Connect' }).click();
  await expect(page.locator('ion-modal.pushed-page').getByTestId('charger-screen')).toBeVisible();
});

test('a charger the backend already sees is adopted on the selector, and the pager ends past it', async ({
  page,
}) => {
  await openSignedIn(page, alex);
  // This loads the app afresh, so the sign-in made just before has to survive a page load.
  await page.goto('/integrations/add-charger');
  await expect(page.getByRole('heading', { name: 'Select your charger brand' })).toBeVisible();
  await swipeLeft(page);
  await expect(page.getByRole('heading', { name: 'Select a charger' })).toBeVisible();
  // Exact matters here: choosing the card brings up a button named 'Select Wallbox Pulsar Plus',
  // which contains the card's own name. Without it the next click on the card would match two
  // buttons and fail.
  const card = page.getByRole('button', { name: 'Wallbox Pulsar Plus', exact: true });
  await card.click();
  const select = page.getByRole('button', { name: /^Select Wallbox/ });
  await expect(select).toBeVisible();
  // The card is a toggle: the first click chooses it, this one takes the choice back and the
  // Select button with it, and the third chooses it again. The swipe below therefore happens with
  // a charger chosen but not confirmed.
  await card.click();
  await expect(select).toHaveCount(0);
  await card.click();
  await page.screenshot({ path: 'e2e/screenshots/charger-selector.png' });

  // Alex already has a charger: swiping past the selector lands on the chargers screen.
  await swipeLeft(page);
  await expect(page.getByTestId('charger-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/charger-pager-ended.png' });
});

test('adopting the charger on the selector returns to the main screen', async ({ page }) => {
  await openSignedIn(page, alex);
  await page.goto('/integrations/add-charger');
  await expect(page.getByRole('heading', { name: 'Select your charger brand' })).toBeVisible();
  await swipeLeft(page);
  await page.getByRole('button', { name: 'Wallbox Pulsar Plus', exact: true }).click();
  // Set up before the click so that a quick answer is not missed. Only a 200 from this path
  // counts, so a refused adoption times out here and not at a later check that says less about the
  // cause.
  const adopted = page.waitForResponse(
    (response) => response.url().endsWith('/api_v2/manage/chargers/select') && response.status() === 200,
  );
  await page.getByRole('button', { name: 'Select Wallbox Pulsar Plus' }).click();
  await adopted;
  await expect(page.locator('[data-tab-button="manage"]')).toBeVisible();
  // The tab button can count as visible while a page lies over it, so the missing heading is what
  // shows that the selector has closed.
  await expect(page.getByRole('heading', { name: 'Select a charger' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/charger-adopted.png' });
});
