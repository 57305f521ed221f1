/*
 * Checks the home tab's device cards, a card redrawn by a socket message, and the weekly meter
 * tile. Each test starts from `openHome`, which signs in and waits for the device section, and
 * then brings cards into view with `scrollTo`. Where a request matters, the wait for it is set up
 * before the action that sends it and awaited afterwards, so a quick request isn't missed.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { devBackend, socketClientCount } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';

/**
 * The order matters: the body is parsed only for a POST to this path, as other requests may have
 * no JSON body to read. The type check leaves out readings asked for over other periods.
 */
const isWeeklyReadings = (request: Request) =>
  request.method() === 'POST' &&
  new URL(request.url()).pathname === '/api_v2/manage/meter/get_meter_readings' &&
  (request.postDataJSON() as { type?: string }).type === 'weekly';

/** Scrolls the home list until `target` is in view, as a thumb would. */
async function scrollTo(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
}

async function openHome(page: Page): Promise<Locator> {
  await openSignedIn(page, alex, { enable_tuya: 'true' });
  const home = page.locator('[data-tab="home"]');
  // Being in the page is enough here, since the section may still lie below the visible part of
  // the list.
  await expect(home.getByTestId('home-device-section')).toBeAttached();
  return home;
}

test.beforeEach(async () => {
  await devBackend.reset();
});

test('the home tab shows a card for every kind of device, and the own and Wiser plugs switch', async ({
  page,
}) => {
  const home = await openHome(page);
  const section = home.getByTestId('home-device-section');

  await expect(section.getByTestId('vorl-card')).toHaveCount(1);
  await expect(section.getByTestId('car-card')).toHaveCount(2);
  // The pattern ties the charger's name and its energy to one card, whatever text stands between
  // them.
  await expect(section.getByTestId('charger-card')).toHaveText(/Zaptec ZAP041233.*4821\.6 kWh/);
  await expect(section.getByTestId('battery-card')).toHaveCount(2);
  // `nth` counts from zero, so this is the second battery.
  await expect(section.getByTestId('battery-card').nth(1).getByTestId('battery-bar')).toHaveText('58%');
  await expect(section.getByTestId('kasa-card')).toContainText('3 Devices');
  const wiser = section.getByTestId('smart-devices-wiser');
  const ownPlugs = section.getByTestId('smart-devices-tuya');
  const heating = section.getByTestId('smart-devices-hvac');
  // The count of the list its arrow opens: the plug and the Wiser thermostat.
  await expect(wiser).toContainText('2 devices connected');
  await expect(ownPlugs).toContainText('2 devices connected');
  await expect(heating).toContainText('4 devices connected');
  await scrollTo(section.getByTestId('cars-list'));
  await page.screenshot({ path: 'e2e/screenshots/home-devices-cars.png' });

  // The service's own plug, switched through the plug SDK once it has signed in.
  await scrollTo(ownPlugs);
  const kitchen = ownPlugs.getByTestId('smart-device-cell').filter({ hasText: 'Kitchen plug' }).first();
  const kitchenSwitch = kitchen.getByRole('switch');
  // Starting from a known state makes the click's outcome certain: on becomes off.
  await expect(kitchenSwitch).toHaveAttribute('aria-checked', 'true');
  await kitchenSwitch.click();
  await expect(kitchen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');

  // The Wiser plug, switched by the backend; the reloaded list keeps it on.
  await scrollTo(wiser);
  const wiserSwitch = wiser.getByRole('switch');
  await expect(wiserSwitch).toHaveAttribute('aria-checked', 'false');
  // Set up before the click and not awaited yet; awaiting it here would block the click that sends
  // the request.
  const switched = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/v3/integrations/se/power_state',
  );
  await wiserSwitch.click();
  expect((await switched).postDataJSON()).toMatchObject({ state: 'On' });
  await expect(wiser.getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  // Heating: a temperature in the corner, and the next page by a swipe.
  await scrollTo(heating);
  await expect(heating.locator('.app-temperature').first()).toHaveText('20.5 °C');
  // `boundingBox` gives null for an element that isn't visible, so the carousel has to be scrolled
  // to first.
  const box = (await heating.locator('.app-carousel').boundingBox())!;
  await page.mouse.move(box.x + box.width - 30, box.y + 70);
  await page.mouse.down();
  // Drags left from 30 pixels inside the right edge to 40 from the left one: 280 pixels on a
  // carousel 350 wide. The 4 pixel drop keeps it clearly sideways, and the steps send moves along
  // the way instead of one jump.
  await page.mouse.move(box.x + 40, box.y + 74, { steps: 12 });
  await page.mouse.up();
  await expect(heating.locator('.app-page-dot').nth(1)).toHaveAttribute('data-current', 'true');
  // A shift of one full width to the left is the second page, in line with dot 1 counted from
  // zero.
  await expect(heating.locator('.app-carousel-track')).toHaveAttribute('style', /translateX\(-100%\)/);
  await expect(heating.getByText('Study radiator')).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/home-devices-plugs.png' });
});

test('a live VORL update redraws its card', async ({ page }) => {
  const home = await openHome(page);
  const card = home.getByTestId('vorl-card');
  // The starting state is checked first, so that the later one can only come from the pushed
  // message.
  await expect(card).toHaveAttribute('data-state', 'under-forcast');
  await expect(card.getByTestId('vorl-subtitle')).toHaveText('Below your forecast');
  // A message pushed before any socket is connected would have nobody to receive it.
  await expect.poll(() => socketClientCount()).toBeGreaterThan(0);
  // `state` comes back unchanged in `data-state`, so its spelling has to match the check below.
  // `subtitle` is a text key, shown as 'Above your forecast'.
  await devBackend.pushSocketMessage('vorl.updated', [
    {
      name: 'Hall VORL',
      forecast: 'Usage is above the forecast',
      lastReading: new Date().toISOString(),
      lastReadingData: '1.20 kW',
      state: 'over-forcast',
      subtitle: 'vorl_above_forecast',
      percentage: 0.8,
      period: 30,
      maxAge: 900,
      lastHeartbeat: new Date().toISOString(),
    },
  ]);
  await expect(card).toHaveAttribute('data-state', 'over-forcast');
  await expect(card.getByTestId('vorl-reading')).toHaveText('1.20 kW');
  await expect(card.getByTestId('vorl-subtitle')).toHaveText('Above your forecast');
  await scrollTo(card);
  await page.screenshot({ path: 'e2e/screenshots/home-vorl-update.png' });
});

test('the meter tile shows the week and asks again after the meter screen', async ({ page }) => {
  // Set up before sign-in, because the tile asks for its readings while the home tab loads.
  const firstRequest = page.waitForRequest(isWeeklyReadings);
  const home = await openHome(page);
  const body = (await firstRequest).postDataJSON() as { start_date: string; end_date: string };
  expect(body.end_date).toMatch(/T23:59:59\.000$/);
  // 518,400 seconds is 6 × 86,400, so the start lies exactly six days before the end.
  expect((Date.parse(body.end_date) - Date.parse(body.start_date)) / 1000).toBe(518_400);
  const tile = home.getByTestId('smart-meter-usage-card');
  await scrollTo(tile);
  await expect(tile.getByTestId('meter-chart').locator('canvas')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-meter-tile.png' });

  // Listens from before the tile is pressed until after the meter screen has closed, and the first
  // request's wait is already used up, so this needs a new one.
  const again = page.waitForRequest(isWeeklyReadings);
  await tile.click();
  const meterScreen = page.locator('ion-modal.pushed-page');
  await expect(meterScreen.getByRole('heading', { name: 'Smart meter' })).toBeVisible();
  await expect(meterScreen.getByTestId('usage-section')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-meter-details.png' });
  await meterScreen.getByRole('button', { name: 'Back' }).click();
  await expect(meterScreen).toHaveCount(0);
  await again;
  await expect(tile.getByTestId('meter-chart').locator('canvas')).toBeVisible();
});
