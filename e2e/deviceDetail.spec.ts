/*
 * Opens single devices from the Wiser list and from the home tab's Tuya card, and checks the
 * detail page together with the requests it sends. A wait for a request is set up before the tap
 * that causes it, then its body is compared, then the screen is checked for the result. Two flows
 * cover what must not happen: a refused removal leaves the page open, and a running countdown
 * locks the controls. The backend is reset before each test because removals and switches change
 * its devices.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectAccessible, expectNoBrokenImages } from './accessibility';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';

const home = (page: Page) => page.locator('[data-tab="home"]');
const section = (page: Page) => home(page).getByTestId('home-device-section');
const detail = (page: Page) => page.getByTestId('smart-plug-screen');
/**
 * Returns a promise that must be created before the click, since it sees only requests sent after
 * it began to wait. Comparing the pathname leaves host and query out of the match. It resolves
 * when the request goes out, not when the answer arrives, so the result still has to be checked on
 * the screen.
 */
const requestTo = (page: Page, method: string, path: string) =>
  page.waitForRequest(
    (request: Request) => request.method() === method && new URL(request.url()).pathname === path,
  );

test.beforeEach(async () => {
  await devBackend.reset();
});

/**
 * Needs the countdown or any other backend state to be set beforehand, as it signs the user in
 * itself. It returns the list only after both rows are there, so a caller can filter for a device
 * by its name straight away.
 */
async function openWiserList(page: Page) {
  await openSignedIn(page, alex);
  // More than one button in the card may have Wiser in its name; the first one is taken to open
  // the list.
  const card = section(page)
    .getByTestId('smart-devices-wiser')
    .getByRole('button', { name: /Wiser/ })
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const list = page.getByTestId('device-list-screen');
  await expect(list.getByTestId('device-list-row')).toHaveCount(2);
  return list;
}

test("a Wiser plug's detail from the Wiser list: its switch, then its removal back to the home tab", async ({
  page,
}) => {
  const list = await openWiserList(page);

  // The thermostat first: its picture and description, then closed again.
  await list.getByTestId('device-list-row').filter({ hasText: 'Hall thermostat' }).click();
  // Both devices are shown under the same test id, so this locator and the plug's below are the
  // same query. The first detail must be gone before the second is opened, or the checks could
  // meet the wrong device.
  const thermostat = detail(page);
  await expect(thermostat.getByTestId('smart-plug-name')).toHaveText('Hall thermostat');
  await expect(thermostat.getByTestId('smart-plug-picture')).toHaveAttribute(
    'data-picture',
    'assets/images/schneider_thermo.png',
  );
  await expect(thermostat.getByTestId('smart-plug-thermostat')).toBeVisible();
  await expect(thermostat.getByTestId('smart-plug-state')).toHaveText('Online');
  await expectNoBrokenImages(page, 'thermostat detail');
  await expectAccessible(page, 'thermostat detail');
  await page.screenshot({ path: 'e2e/screenshots/device-detail-thermostat.png' });
  await thermostat.getByRole('button', { name: 'Close' }).click();
  await expect(detail(page)).toHaveCount(0);

  await list.getByTestId('device-list-row').filter({ hasText: 'Dehumidifier' }).click();
  const plug = detail(page);
  await expect(plug.getByTestId('smart-plug-name')).toHaveText('Dehumidifier');
  await expect(plug.getByTestId('smart-plug-picture')).toHaveAttribute(
    'data-picture',
    'assets/images/schneider_plug.png',
  );
  // The counterpart of the thermostat's check: the description belongs to that kind of device and
  // must not appear on a plug.
  await expect(plug.getByTestId('smart-plug-thermostat')).toHaveCount(0);
  await expect(plug.getByTestId('smart-plug-participating')).toHaveText('Taking part in the current event');
  const toggle = plug.getByRole('switch', { name: 'Take part in events' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(plug.getByText('This device takes part in events', { exact: true })).toBeVisible();

  // Set up without await, then awaited after the click. Awaiting it here would wait for a request
  // that nothing has triggered yet.
  const toggled = requestTo(page, 'POST', '/api/v3/user/device/506/event_ready/toggle');
  await toggle.click();
  // The body carries the state being switched to: the switch was on, so false is sent.
  expect((await toggled).postDataJSON()).toEqual({ value: false });
  await expect(plug.getByRole('switch', { name: 'Take part in events' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(plug.getByText('This device does not take part in events', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/device-detail-wiser-plug.png' });

  const removed = requestTo(page, 'POST', '/api/v3/integrations/se/disconnect');
  await plug.getByRole('button', { name: 'Remove device' }).click();
  // The removal names the device by its integration's id, while the participation switch above
  // uses the number 506 in its path.
  expect((await removed).postDataJSON()).toEqual({ device_id: 'se-plug-7731' });
  await expect(detail(page)).toHaveCount(0);
  // The list below the detail must go as well, since the user lands on the home tab and not on the
  // list they came from.
  await expect(page.getByTestId('device-list-screen')).toHaveCount(0);
  await expect(home(page).getByTestId('home-list')).toBeVisible();
  // The home card lists the Wiser plugs, and the one plug is gone.
  await expect(section(page).getByTestId('smart-devices-wiser')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/device-detail-removed.png' });
});

test('a removal the backend refuses keeps the detail open with a snack bar', async ({ page }) => {
  const list = await openWiserList(page);
  await list.getByTestId('device-list-row').filter({ hasText: 'Dehumidifier' }).click();
  // Answers the removal in the browser with a 404, so it never reaches the backend and the plug
  // stays there. The route has to be in place before the button is pressed.
  await page.route('**/api/v3/integrations/se/disconnect', (route) =>
    route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: '{"error":"No Wiser device with that id."}',
    }),
  );
  await detail(page).getByRole('button', { name: 'Remove device' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Something went wrong' })).toBeVisible();
  // The snack bar slides in; the picture is taken once it has settled.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await expect(detail(page)).toBeVisible();
  // The button must be usable again after the failure, so that the user can retry.
  await expect(detail(page).getByRole('button', { name: 'Remove device' })).toBeEnabled();
  await page.screenshot({ path: 'e2e/screenshots/device-detail-removal-refused.png' });
});

test("an own plug's detail from the home tab's Tuya card, removed through the Wiser request", async ({
  page,
}) => {
  await openSignedIn(page, alex);
  const kitchen = section(page)
    .getByTestId('smart-devices-tuya')
    .getByTestId('smart-device-open')
    .filter({ hasText: 'Kitchen plug' });
  await kitchen.scrollIntoViewIfNeeded();
  await kitchen.click();
  const plug = detail(page);
  await expect(plug.getByTestId('smart-plug-name')).toHaveText('Kitchen plug');
  await expect(plug.getByTestId('smart-plug-picture')).toHaveAttribute(
    'data-picture',
    'assets/images/tarnwick_plug.png',
  );
  await expectNoBrokenImages(page, 'own plug detail');
  await page.screenshot({ path: 'e2e/screenshots/device-detail-own-plug.png' });

  const removed = requestTo(page, 'POST', '/api/v3/integrations/se/disconnect');
  await plug.getByRole('button', { name: 'Remove device' }).click();
  // The path is the same as for a Wiser plug; the device_id alone says which device is meant.
  expect((await removed).postDataJSON()).toEqual({ device_id: 'tw-plug-kitchen' });
  await expect(detail(page)).toHaveCount(0);
  // One device remains, so the card stays with a lower count, unlike the Wiser card, which
  // vanishes with its one plug.
  await expect(section(page).getByTestId('smart-devices-tuya')).toContainText('1 device connected');
});

test('while an event counts down, the switch and the removal are locked', async ({ page }) => {
  // Started after the reset and before the sign-in, so the app finds the countdown when it first
  // loads.
  const reply = await fetch(`${devBackend.url}/__control/events-countdown`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: alex, active: true }),
  });
  // fetch also resolves for an error status. Without this check a refused control request would
  // surface later as a switch that is not locked.
  expect(reply.ok).toBe(true);
  const list = await openWiserList(page);
  await list.getByTestId('device-list-row').filter({ hasText: 'Dehumidifier' }).click();
  await expect(detail(page).getByRole('switch', { name: 'Take part in events' })).toBeDisabled();
  await expect(detail(page).getByRole('button', { name: 'Remove device' })).toBeDisabled();
  await page.screenshot({ path: 'e2e/screenshots/device-detail-locked.png' });
});
