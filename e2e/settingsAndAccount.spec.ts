/*
 * Walks the settings screen and the screens opened from its rows, as one signed-in fixture user.
 * Every test enters through openSettings, which signs in, opens the profile tab and hands back the
 * settings locator that later steps work from. Where the request matters, the test starts waiting
 * for it before the click, then checks its body and finally what the screen shows. Several tests
 * close a screen and open it again to see that the change outlived it. The backend is reset before
 * each test, since these flows rename, unsubscribe and even delete the user.
 */
import { expect, test, type Page } from '@playwright/test';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

// The profile tab's settings: the rows, the leaderboard switch, the about page, a new name in the
// header, signing out, and deleting the account (refused once, then done).

const alex = 'alex.morgan@example.com';

const pane = (page: Page) => page.locator('[data-tab="profile"]');

/**
 * Returns a locator, not a found element: it is looked up afresh at each use, so it still works
 * after a sub-screen has been opened and closed on top of the settings.
 */
async function openSettings(page: Page, email: string) {
  await openSignedIn(page, email);
  await page.locator('.main-tab-bar [data-tab-button="profile"]').click();
  await pane(page).getByRole('button', { name: 'Settings' }).click();
  const settings = pane(page).getByTestId('settings-screen');
  await expect(settings).toBeVisible();
  return settings;
}

test.beforeEach(async () => {
  await devBackend.reset();
});

test('settings lists its rows, switches the leaderboard and renames the user', async ({ page }) => {
  const settings = await openSettings(page, alex);
  for (const title of [
    'About',
    'Edit profile',
    'Installer Information',
    'Event Schemes',
    'Beta tester programme',
    'Leaderboard',
    'Notifications',
    'Login Sessions',
    'Delete account',
  ]) {
    // The exact match keeps a short title such as "About" from also matching longer texts that
    // contain it, which would make the locator ambiguous.
    await expect(settings.getByText(title, { exact: true })).toBeVisible();
  }
  const leaderboard = settings.getByTestId('settings-leaderboard');
  await expect(leaderboard.getByRole('switch')).toBeChecked();
  const sent = page.waitForRequest((request) => request.url().endsWith('/api_v2/update_profile'));
  await leaderboard.getByRole('switch').click();
  // The switch was on, so the flip sends false. The name goes along as null, and this request is
  // not meant to rename the user.
  expect((await sent).postDataJSON()).toMatchObject({ leaderboard_display: false, name: null });
  await expect(leaderboard.getByRole('switch')).not.toBeChecked();
  await expect(leaderboard).toContainText('You are not shown on the leaderboard');
  await page.screenshot({ path: 'e2e/screenshots/settings.png' });

  await settings.getByTestId('settings-about').click();
  const about = pane(page).getByTestId('about-screen');
  await expect(about.getByLabel('About app header')).toContainText('About Tarnwick');
  await expect(about.getByTestId('about-version')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-about.png' });
  await about.getByRole('button', { name: 'Back' }).click();

  await settings.getByTestId('settings-edit-profile').click();
  const editing = pane(page).getByTestId('edit-profile-screen');
  const field = editing.getByRole('textbox');
  await field.fill('');
  // Typed key by key, as a user would, so that the field's filtering is exercised. "Ann-Marie
  // O'Neil 2" loses its hyphen, apostrophe and digit and keeps both spaces, which leaves "AnnMarie
  // ONeil " with a space at the end.
  await field.pressSequentially("Ann-Marie O'Neil 2");
  await expect(field).toHaveValue('AnnMarie ONeil ');
  await field.fill('');
  // Saving an empty name must show the message and keep the form open; the next steps go on typing
  // in the same field.
  await editing.getByRole('button', { name: 'Save' }).click();
  await expect(editing.getByText('Please enter your name')).toBeVisible();
  await field.fill('Alexandra Morgan');
  await page.screenshot({ path: 'e2e/screenshots/edit-profile.png' });
  await editing.getByRole('button', { name: 'Save' }).click();
  // Waits for the form to close before going back, so that the Back button used next is the one of
  // the settings screen.
  await expect(editing).toBeHidden();
  await settings.getByRole('button', { name: 'Back' }).click();
  await expect(pane(page).getByTestId('profile-header')).toContainText('Alexandra Morgan');
});

test('sign-out from settings ends on the signed-out flow', async ({ page }) => {
  const settings = await openSettings(page, alex);
  await settings.getByRole('button', { name: 'Sign out' }).click();
  // The row and the confirmation both have a "Sign out" button, so the second click is scoped to
  // the modal.
  await page.locator('.logout-confirm-modal').getByRole('button', { name: 'Sign out' }).click();
  await expect(page.locator('.main-tab-bar')).toBeHidden();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-signed-out.png' });
});

test('a refused deletion keeps the screen; a confirmed one signs out', async ({ page }) => {
  const settings = await openSettings(page, alex);
  // The browser side answers with a 500 and the request never reaches the dev backend, so the
  // account still exists for the second attempt.
  await page.route('**/api_v2/user/auth/delete-account', (route) => route.fulfill({ status: 500 }));
  await settings.getByTestId('settings-delete').click();
  await page.getByTestId('delete-account-sheet').getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByText('We could not delete your account. Please try again.')).toBeVisible();
  // A refused deletion must not sign the user out, and the second attempt below starts from this
  // same screen.
  await expect(settings).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings-delete-refused.png' });

  // Takes the pattern used to set up the refusal, so that the next deletion goes through to the
  // backend.
  await page.unroute('**/api_v2/user/auth/delete-account');
  await settings.getByTestId('settings-delete').click();
  await page.getByTestId('delete-account-sheet').getByRole('button', { name: 'Delete account' }).click();
  await expect(page.locator('.main-tab-bar')).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/settings-deleted.png' });
});

test('a notification flip sends one key; the beta request locks its button', async ({ page }) => {
  const settings = await openSettings(page, alex);
  await settings.getByTestId('settings-notifications').click();
  const notifications = pane(page).getByTestId('notification-settings-screen');
  const applianceOff = notifications.getByTestId('notification-appliance_off').getByRole('switch');
  await expect(applianceOff).toBeChecked();
  // The method is part of the test because a read of the same permissions path would otherwise
  // settle the wait too early.
  const sent = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith('/notifications/permissions'),
  );
  await applianceOff.click();
  // toEqual, unlike toMatchObject, rejects further keys, which proves that the flip sends the
  // changed permission and not the whole set.
  expect((await sent).postDataJSON()).toEqual({ appliance_off: false });
  await expect(applianceOff).not.toBeChecked();
  await page.screenshot({ path: 'e2e/screenshots/notification-settings.png' });
  await notifications.getByRole('button', { name: 'Back' }).click();
  // Reopening the screen shows that the switch's off position was kept and was not just local to
  // the screen that was closed.
  await settings.getByTestId('settings-notifications').click();
  await expect(
    pane(page)
      .getByTestId('notification-settings-screen')
      .getByTestId('notification-appliance_off')
      .getByRole('switch'),
  ).not.toBeChecked();
  await pane(page).getByTestId('notification-settings-screen').getByRole('button', { name: 'Back' }).click();

  await settings.getByTestId('settings-beta').click();
  const beta = pane(page).getByTestId('beta-screen');
  await beta.getByRole('button', { name: 'Request' }).click();
  // The button is found by its new label, so this checks both the changed text and the lock
  // against a second request.
  await expect(beta.getByRole('button', { name: 'You have asked to join' })).toBeDisabled();
  await page.screenshot({ path: 'e2e/screenshots/beta-requested.png' });
  await beta.getByRole('button', { name: 'Close' }).click();
  // The request has to be remembered after the screen closes, or the user could ask again.
  await settings.getByTestId('settings-beta').click();
  await expect(
    pane(page).getByTestId('beta-screen').getByRole('button', { name: 'You have asked to join' }),
  ).toBeDisabled();
});

test('an installer is linked by its code; the device id is copied', async ({ page, context }) => {
  const settings = await openSettings(page, alex);
  await settings.getByTestId('settings-installer').click();
  const installer = pane(page).getByTestId('installer-screen');
  await expect(installer.getByTestId('installer-not-linked')).toBeVisible();
  const field = installer.getByRole('textbox');
  // Seven characters are typed and six remain: "BRS1234" becomes "BRS123", the code that is then
  // linked.
  await field.pressSequentially('BRS1234');
  await expect(field).toHaveValue('BRS123');
  await installer.getByRole('button', { name: 'Link installer' }).click();
  // The date is checked by its shape of four, two and two digits, so the test does not depend on
  // which day is shown.
  await expect(installer.getByTestId('installer-linked')).toContainText(
    /Linked with Bright Sparks Electrical since \d{4}-\d{2}-\d{2}/,
  );
  await page.screenshot({ path: 'e2e/screenshots/installer-linked.png', animations: 'disabled' });
  await installer.getByRole('button', { name: 'Close' }).click();

  // Reading the clipboard from the page needs this permission, so it is granted before the copy
  // and the readText call below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await settings.getByTestId('settings-sessions').click();
  const sessions = pane(page).getByTestId('login-sessions-screen');
  const id = await sessions.getByTestId('session-id').textContent();
  // Guards the comparison further down: an empty id would equal an empty clipboard and pass
  // without anything having been copied.
  expect(id).toBeTruthy();
  await sessions.getByRole('button', { name: 'Copy ID' }).click();
  await expect(page.getByText('Device ID copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);
  await page.screenshot({ path: 'e2e/screenshots/login-sessions.png' });
});

test('event schemes are listed; a scheme opens its pages and the list comes back', async ({ page }) => {
  const settings = await openSettings(page, alex);
  await settings.getByTestId('settings-schemes').click();
  const schemes = pane(page).getByTestId('user-schemes-screen');
  await expect(schemes.getByTestId('scheme-row').first()).toContainText('You are in the Pellivar scheme');
  await page.screenshot({ path: 'e2e/screenshots/user-schemes.png' });
  // Registered once the list is already on show, so the request that first filled it does not
  // count. The wait is settled by a later GET and awaited after the scheme is closed.
  const reloaded = page.waitForRequest(
    (request) => request.method() === 'GET' && request.url().endsWith('/api/v3/pellivar/schemes'),
  );
  await schemes.getByTestId('scheme-row').first().click();
  const scheme = page.getByTestId('scheme-screen');
  await expect(scheme.getByRole('heading', { name: 'The Pellivar scheme' })).toBeVisible();
  // Pages are numbered from 0, so this is the first one.
  await expect(scheme).toHaveAttribute('data-page', '0');
  await page.screenshot({ path: 'e2e/screenshots/user-scheme-pages.png' });
  await scheme.getByRole('button', { name: 'Close' }).click();
  await expect(scheme).toHaveCount(0);
  await reloaded;
  await expect(schemes.getByTestId('scheme-row').first()).toBeVisible();
});
