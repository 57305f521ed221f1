/*
 * Walks one user through the car, charger, battery and Wiser pages, reached from the home tab's
 * cards or the manage tab. A step that changes a device is checked twice: by the request it sends,
 * whose promise is created before the tap, and by what the screen shows afterwards. Removals
 * differ in where they end, as cars and chargers keep their page open while batteries and the
 * Wiser sign-out return to the main screen. The countdown flow sets its state on the backend
 * before signing in, and the reset before each test clears such traces.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';

const home = (page: Page) => page.locator('[data-tab="home"]');
const section = (page: Page) => home(page).getByTestId('home-device-section');
const removalSheet = (page: Page) => page.getByTestId('removal-sheet');
/**
 * Call it before the action and await it afterwards, as a request that has already gone out is not
 * seen. Method and pathname must both match; query parameters are ignored.
 */
const requestTo = (page: Page, method: string, path: string) =>
  page.waitForRequest(
    (request: Request) => request.method() === method && new URL(request.url()).pathname === path,
  );

/**
 * Asks only that the section is in the document, not that it can be seen, because tap scrolls to a
 * card when it is needed.
 */
async function openHome(page: Page): Promise<void> {
  await openSignedIn(page, alex);
  await expect(section(page)).toBeAttached();
}

/**
 * The device cards can lie below the visible part of the home tab, so the target is brought into
 * view first.
 */
async function tap(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/**
 * Switches the countdown for alex on the backend alone, so it has to run before the app loads its
 * data. The status is checked because fetch does not reject on an error answer.
 */
async function setEventsCountdown(active: boolean): Promise<void> {
  const reply = await fetch(`${devBackend.url}/__control/events-countdown`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: alex, active }),
  });
  expect(reply.ok).toBe(true);
}

// Flows here remove a car, a charger and a battery and sign Wiser out, while others count on two
// cars or two batteries being present.
test.beforeEach(async () => {
  await devBackend.reset();
});

test('the two cars: the linked car switches participation, the manual car is removed', async ({ page }) => {
  await openHome(page);
  await tap(section(page).getByTestId('car-card').first());
  const cars = page.getByTestId('car-screen');
  await expect(cars.getByTestId('car-strip-card')).toHaveCount(2);
  // Linked and manual cars use different sheets with their own test ids, so this locator cannot
  // pick up the manual car.
  const linked = cars.getByTestId('car-sheet');
  await expect(linked.getByTestId('car-label')).toHaveText('Family Tesla');
  await expect(linked.getByTestId('car-vin')).toHaveText('VIN: 5YJ3E1EA7KF317000');
  await expect(linked.getByTestId('car-status')).toHaveText('Plugged In');
  await expect(linked.getByTestId('car-charge-bar')).toContainText('64%');

  const toggle = linked.getByRole('switch', { name: 'Take part in events' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The number in the path is the device's own, so a switch wired to another device would never
  // fulfil this wait.
  const toggled = requestTo(page, 'POST', '/api/v3/user/device/501/event_ready/toggle');
  await toggle.click();
  expect((await toggled).postDataJSON()).toEqual({ value: false });
  // The attribute is polled, so this passes once the switch has redrawn in its new state.
  await expect(linked.getByRole('switch', { name: 'Take part in events' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.screenshot({ path: 'e2e/screenshots/car-screen-linked.png' });

  // Positions count from 0, so this selects the second car.
  await cars.getByTestId('car-strip-card').nth(1).click();
  const manual = cars.getByTestId('manual-car-sheet');
  await expect(manual).toContainText('Leaf 2019');
  // Visibility alone would also hold for a sheet that is pushed off to the side. A ratio of 1 asks
  // for the whole heading to be inside the viewport.
  await expect(manual.getByRole('heading', { name: 'Nissan' })).toBeInViewport({ ratio: 1 });
  // The track moves by one full width per car, so the second car stands at -100%.
  await expect(cars.locator('.car-pager-track')).toHaveAttribute('style', /translateX\(-100%\)/);
  // The pager slides in 300 ms; the picture is taken once it has settled.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running'),
  );
  await page.screenshot({ path: 'e2e/screenshots/car-screen-manual.png' });
  // This only opens the confirmation; the request is sent by the button on the sheet.
  await manual.getByRole('button', { name: 'Remove car' }).click();
  await expect(removalSheet(page)).toContainText('Remove this car from your account?');
  // Placed between the two taps, just before the one that sends it. The car is named in the body
  // of the DELETE, not in its path.
  const removed = requestTo(page, 'DELETE', '/api_v2/manage/delete');
  await removalSheet(page).getByRole('button', { name: 'Yes, remove the car' }).click();
  expect((await removed).postDataJSON()).toEqual({ car_id: 'manual-ev-22' });
  await expect(removalSheet(page)).toHaveCount(0);
  // The one car left is selected and shown.
  await expect(cars.getByTestId('car-strip-card')).toHaveCount(1);
  await expect(cars.getByTestId('car-strip-card')).toHaveAttribute('aria-pressed', 'true');
  // The linked car's sheet has to have slid back into view, as its neighbour is gone.
  await expect(cars.getByTestId('car-sheet')).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/car-screen-after-removal.png' });
});

test('the charger: its details, its participation switch and its removal', async ({ page }) => {
  await openHome(page);
  await tap(section(page).getByTestId('charger-card'));
  const charger = page.getByTestId('charger-screen');
  const sheet = charger.getByTestId('charger-sheet');
  await expect(sheet.getByTestId('charger-bundled-logo')).toBeVisible();
  // Plugged in and charging are separate facts: the car is connected here although no charge is
  // running.
  await expect(sheet.getByTestId('charger-plug-line')).toHaveText('Plugged In - Not Charging');
  await expect(sheet.getByTestId('charger-dot')).toHaveAttribute('data-online', 'true');
  await expect(sheet).toContainText('Serial No.: ZAP041233');
  await expect(sheet).toContainText('Current Meter Usage: 4821.6 kWh');
  await expect(sheet).toContainText('Max Charge kW: 22 kW');

  // The charger uses the same kind of route as the car, with its own device number 502.
  const toggled = requestTo(page, 'POST', '/api/v3/user/device/502/event_ready/toggle');
  await sheet.getByRole('switch', { name: 'Take part in events' }).click();
  expect((await toggled).postDataJSON()).toEqual({ value: false });
  await expect(sheet.getByRole('switch', { name: 'Take part in events' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.screenshot({ path: 'e2e/screenshots/charger-screen.png' });

  await charger.getByRole('button', { name: 'Remove charger' }).click();
  const removed = requestTo(page, 'POST', '/api/v3/zaptec/charger/remove_charger/');
  await removalSheet(page).getByRole('button', { name: 'Yes, remove the charger' }).click();
  // The id is the integration's name joined to the serial number shown on the sheet, ZAP041233.
  expect((await removed).postDataJSON()).toEqual({ charger_id: 'zaptec-ZAP041233' });
  await expect(removalSheet(page)).toHaveCount(0);
  // The page stays open after the last charger is removed and shows its empty text, whereas the
  // battery flow leaves its page.
  await expect(charger.getByText('No smart chargers found in your account.')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/charger-screen-removed.png' });
});

test('the battery list, a battery with its statistics, and its removal back to the main screen', async ({
  page,
}) => {
  await openSignedIn(page, alex);
  // Kept in a constant because the same pane is the start of the flow and the place where it must
  // end.
  const manage = page.locator('[data-tab="manage"]');
  await page.locator('[data-tab-button="manage"]').click();
  await manage
    .getByTestId('manage-integrations-card')
    .getByRole('button', { name: /^Home Battery/ })
    .click();
  const list = page.getByTestId('battery-list-screen');
  await expect(list).toContainText('2 devices connected');
  const tiles = list.getByTestId('battery-list-tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0)).toContainText('Garage battery');
  await expect(tiles.nth(0)).toContainText('Charging');
  // The second battery has no known state and must say so instead of borrowing the first one's
  // "Charging".
  await expect(tiles.nth(1)).toContainText('Unknown');
  await page.screenshot({ path: 'e2e/screenshots/battery-list.png' });

  await tiles.nth(0).click();
  const battery = page.getByTestId('battery-screen');
  // The figures share one test id, so each is picked by its label. That ties a value to its
  // meaning: 13.5 kWh must stand under the total and 12 kWh under the usable capacity.
  const stats = battery.getByTestId('battery-stat');
  await expect(stats.filter({ hasText: 'Grid power' })).toContainText('1.2 kW');
  // The sign is part of the check, so a battery output shown as a plain 1.5 kW would fail.
  await expect(stats.filter({ hasText: 'Battery output' })).toContainText('-1.5 kW');
  await expect(stats.filter({ hasText: 'Total capacity' })).toContainText('13.5 kWh');
  await expect(stats.filter({ hasText: 'Usable capacity' })).toContainText('12 kWh');
  await expect(stats.filter({ hasText: 'Battery status' })).toContainText('Charging');
  await expect(stats.filter({ hasText: 'Controllable' })).toContainText('Yes');
  await expect(battery.getByText('Your battery is participating in the event')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/battery-screen.png' });

  // The page and the confirmation sheet both have a button of this name, so the second one is
  // looked up inside the sheet.
  await battery.getByRole('button', { name: 'Remove device' }).click();
  const removed = requestTo(page, 'POST', '/api/v3/integrations/givenergy/disconnect');
  await page.locator('.action-confirmation-sheet').getByRole('button', { name: 'Remove device' }).click();
  expect((await removed).postDataJSON()).toEqual({ device_id: 'givenergy-CE2241G117' });
  // Both the battery and the list it was opened from must be gone, which shows that the removal
  // skips the list on its way back.
  await expect(page.getByTestId('battery-screen')).toHaveCount(0);
  await expect(page.getByTestId('battery-list-screen')).toHaveCount(0);
  await expect(manage.getByTestId('manage-integrations-card')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/battery-removed.png' });
});

test('the Wiser list restores its devices and signs out back to the main screen', async ({ page }) => {
  await openHome(page);
  await tap(section(page).getByTestId('smart-devices-wiser').getByRole('button', { name: /Wiser/ }).first());
  const list = page.getByTestId('device-list-screen');
  await expect(list.getByTestId('device-list-header')).toContainText('2 devices connected');
  await expect(list.getByTestId('device-list-row')).toHaveCount(2);
  await expect(list.getByTestId('device-list-row').nth(0)).toContainText('Device ID:');
  // For the restore only the sending matters: the body is not compared, and the wait ends before
  // an answer is known.
  const restored = requestTo(page, 'POST', '/api/v3/integrations/se/restore');
  await list.getByRole('button', { name: 'Restore devices' }).click();
  await restored;
  await page.screenshot({ path: 'e2e/screenshots/wiser-list.png' });

  // Ends the whole integration, so there is no single device to name, unlike the route that
  // disconnects one device.
  const signedOut = requestTo(page, 'POST', '/api/v3/integrations/se/disconnect-integration');
  await list.getByRole('button', { name: 'Sign out' }).click();
  await signedOut;
  await expect(page.getByTestId('device-list-screen')).toHaveCount(0);
  // With the integration gone its home card must disappear too, not just show a count of 0.
  await expect(section(page).getByTestId('smart-devices-wiser')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/wiser-signed-out.png' });
});

test('while an event counts down, the switches and removals are locked', async ({ page }) => {
  // Has to come before the sign-in, so that the home tab and the pages opened from it load with
  // the countdown running.
  await setEventsCountdown(true);
  await openHome(page);
  await tap(section(page).getByTestId('car-card').first());
  const cars = page.getByTestId('car-screen');
  await expect(
    cars.getByTestId('car-sheet').getByRole('switch', { name: 'Take part in events' }),
  ).toBeDisabled();
  // For a car the lock sits on the page's own button, so its confirmation sheet cannot be opened
  // at all.
  await expect(cars.getByTestId('car-sheet').getByRole('button', { name: 'Remove car' })).toBeDisabled();
  await page.screenshot({ path: 'e2e/screenshots/car-screen-locked.png' });
  // The charger card is on the home tab, so the car page has to be left first.
  await cars.getByRole('button', { name: 'Back' }).click();

  await tap(section(page).getByTestId('charger-card'));
  const charger = page.getByTestId('charger-screen');
  await expect(charger.getByRole('switch', { name: 'Take part in events' })).toBeDisabled();
  // The charger's button still works during a countdown; the sheet it opens gives the reason and
  // holds the locked button.
  await charger.getByRole('button', { name: 'Remove charger' }).click();
  await expect(removalSheet(page)).toContainText('devices cannot be removed');
  const confirm = removalSheet(page).getByRole('button', { name: 'Yes, remove the charger' });
  await expect(confirm).toBeDisabled();
  // The explanation makes the sheet taller, so the whole button has to remain in the viewport
  // below it.
  await expect(confirm).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'e2e/screenshots/charger-removal-locked.png' });
});

test('two batteries and two cars opened one after the other from the home tab each show their own', async ({
  page,
}) => {
  await openHome(page);
  const batteries = section(page).getByTestId('battery-card');
  await expect(batteries).toHaveCount(2);
  // A page left behind stays in the document, hidden, until the router drops it.
  const battery = page.getByTestId('battery-screen').filter({ visible: true });
  // The first battery is opened again after the second. A page that held on to the battery it
  // showed last would pass the first two rounds and fail the third.
  for (const [position, brand] of [
    [0, 'GivEnergy'],
    [1, 'Alpha ESS'],
    [0, 'GivEnergy'],
  ] as const) {
    await tap(batteries.nth(position));
    await expect(battery.locator('.battery-names strong')).toHaveText(brand);
    // Named by position, so the third round overwrites the picture of the first.
    await page.screenshot({ path: `e2e/screenshots/home-battery-${position}.png` });
    await battery.getByRole('button', { name: 'Back' }).click();
    // The locator counts visible pages only, so this passes even while the page left behind is
    // still in the document. Without the wait, the next round could read the previous battery's
    // name.
    await expect(battery).toHaveCount(0);
  }

  const cars = section(page).getByTestId('car-card');
  await expect(cars).toHaveCount(2);
  const carScreen = page.getByTestId('car-screen').filter({ visible: true });
  // Both conditions must hold for the same element: a strip card that is also the pressed one. The
  // strip lists every car, so looking for the name in it would not prove which one is selected.
  const shownCar = carScreen.getByTestId('car-strip-card').and(carScreen.locator('[aria-pressed="true"]'));
  // Begins with the second car, so a page that opens on the first car regardless of the tapped
  // card fails in the first round.
  for (const [position, name] of [
    [1, 'Nissan'],
    [0, 'Tesla'],
  ] as const) {
    await tap(cars.nth(position));
    await expect(shownCar).toContainText(name);
    await page.screenshot({ path: `e2e/screenshots/home-car-${position}.png` });
    await carScreen.getByRole('button', { name: 'Back' }).click();
    await expect(carScreen).toHaveCount(0);
  }
});
