/*
 * Drives the app in a browser, brings up one screen after another and hands it to checkScreen once
 * an expectation has seen it on the page. The tests set the scene through a dev backend, by its
 * version state, by the account they sign in with or by messages pushed over the live socket.
 * Sheets slide in, so sheetPresented is armed before the action that opens one and awaited before
 * the scan. Some walks click their way through the app, one takes its addresses from the app's
 * route table, and another runs through tables of openers and page ids.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible, expectNoBrokenImages } from './accessibility';
import { devBackend, socketClientCount } from './devBackend';
import { codeField, openEmailForm, requestCode } from './signInSteps';
import { mainRoutes } from '../src/routes/mainRouteTable';
import { openSignedIn } from './signedIn';
import { walkNewUserWizard, type WizardStop } from './wizardSteps';

// Every screen the app has today, as a user reaches it at 390 x 844: each shows its pictures (none is
// left broken) and passes the accessibility scan.

test.beforeEach(async () => {
  // Tests here change what the backend holds: one sets the version state, another deletes the
  // delivery address. Resetting first keeps a test from depending on which one ran before it.
  await devBackend.reset();
});

/**
 * Checks whatever the page holds at that moment and waits for no particular screen, so the caller
 * must first see the screen it means. The name is passed on to both checks and selects nothing
 * here.
 */
async function checkScreen(page: Page, screen: string): Promise<void> {
  await expectNoBrokenImages(page, screen);
  await expectAccessible(page, screen);
}

test('the signed-out screens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await checkScreen(page, 'intro');
  // The keyboard's focus is drawn as a ring on the control it lands on.
  await page.keyboard.press('Tab');
  // Polled because the ring may be drawn a moment after the key press. With no control focused,
  // activeElement is the body, and the returned words then show up in the failure message instead
  // of the body's own outline.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return 'nothing focused';
        const { outlineStyle, outlineWidth } = getComputedStyle(focused);
        return `${outlineStyle} ${outlineWidth}`;
      }),
    )
    .toBe('solid 2px');
  await openEmailForm(page);
  await checkScreen(page, 'e-mail form');
  // A dark field shows its focus as a full-strength outline twice as wide as its resting one.
  const emailField = page.getByRole('textbox', { name: "What's your email address?" });
  await emailField.focus();
  await expect(emailField).toHaveCSS('border-top-width', '2px');
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  // The heading belongs to the iframe's own document, which locators on the page do not search, so
  // it is reached through the modal's frame.
  const terms = page.frameLocator('ion-modal iframe').getByRole('heading', { name: 'Terms and conditions' });
  await expect(terms).toBeVisible();
  await checkScreen(page, 'terms sheet');
  await page.getByRole('button', { name: 'Close' }).click();
  await requestCode(page, 'alex.morgan@example.com');
  await expect(codeField(page)).toBeVisible();
  await checkScreen(page, 'code screen');
  // A wrong code: the backend's answer shows in the snack bar.
  await codeField(page).pressSequentially('AAAA');
  // No button is pressed after the fourth character: filling the last cell has to be enough to
  // bring the answer.
  const snackBar = page.locator('ion-toast.app-snack-bar');
  await expect(snackBar).toBeVisible();
  await checkScreen(page, 'wrong-code snack bar');
  await page.screenshot({ path: 'e2e/screenshots/every-screen-wrong-code.png' });
  await codeField(page).fill('');
  // A tap on the first cell, then Backspace, takes away the last typed character.
  const cells = page.getByTestId('otp-cell');
  await codeField(page).pressSequentially('xy');
  // The cells lie under the field's input; the tap lands where the first cell is drawn.
  const first = (await cells.first().boundingBox())!;
  // A raw click goes to whatever lies on top at that point, here the input. A locator click on the
  // cell would wait for the cell itself to receive the pointer, and time out. The point is the
  // cell's centre: a cell at x 100 that is 40 wide is hit at x 120.
  await page.mouse.click(first.x + first.width / 2, first.y + first.height / 2);
  await page.keyboard.press('Backspace');
  // Typing 'xy' fills two cells, and Backspace must take Y although the tap was on X, so the caret
  // has to sit at the end after a tap. The array form also requires exactly four cells.
  await expect(cells).toHaveText(['X', '', '', '']);
  await page.keyboard.type('z');
  await expect(cells).toHaveText(['X', 'Z', '', '']);
  await page.goto('/auth/not-a-token/0000');
  await expect(page.getByText('Signing you in', { exact: false })).toBeVisible();
  await checkScreen(page, 'sign-in link screen');
});

test('the app-state screens', async ({ page }) => {
  for (const [state, testId] of [
    ['update_required', 'app-update-screen'],
    ['maintenance', 'maintenance-screen'],
  ] as const) {
    // Set before the page is loaded, so that the fresh start of the app already meets this state.
    await devBackend.setVersionState(state);
    await page.goto('/');
    await expect(page.getByTestId(testId)).toBeVisible();
    await checkScreen(page, testId);
  }
  // Without this the maintenance state of the last round would still hold, and the next screen
  // would not be down to the failed requests alone.
  await devBackend.setVersionState('normal');
  // Catches requests made by the page, not the calls this test makes to the backend from Node. It
  // must be in place before goto, since the app's first requests are the ones that have to fail.
  await page.route(`${devBackend.url}/**`, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByTestId('no-connection-screen')).toBeVisible();
  await checkScreen(page, 'no-connection screen');
});

test('the signed-in screens', async ({ page }) => {
  await openSignedIn(page, 'alex.morgan@example.com');
  await expect(page.locator('[data-tab="home"]').getByTestId('home-list')).toBeVisible();
  await checkScreen(page, 'home tab');
  await page.screenshot({ path: 'e2e/screenshots/every-screen-home.png' });
  for (const tab of ['Manage', 'Community', 'Rewards', 'Profile']) {
    await page.getByRole('tab', { name: tab }).click();
    // The role query must match a single element, so this fails when two tabs are marked as
    // selected as well as when the wrong one is.
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(tab);
    await checkScreen(page, `${tab} tab`);
  }
  await page.getByRole('tab', { name: 'Manage' }).click();
  await page
    .locator('[data-tab="manage"]')
    .getByRole('button', { name: /Home Address/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Your home location' })).toBeVisible();
  await checkScreen(page, 'home location');
  await page.screenshot({ path: 'e2e/screenshots/every-screen-home-location.png' });

  // The delivery address: its delete question, then the address picker and its search.
  let presented = sheetPresented(page);
  // The promise above is deliberately not awaited yet: this click is what opens the sheet, so
  // awaiting it first would wait for an event that cannot come.
  await page.getByTestId('delivery-address-card').getByRole('button', { name: 'Delete' }).click();
  await presented;
  await checkScreen(page, 'delete question sheet');
  // The card and the sheet both have a Delete button, so the search is narrowed to the sheet.
  await page.locator('ion-modal.app-bar-sheet').getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Use a different address for deliveries' }).click();
  await expect(page.getByRole('heading', { name: 'Add address', exact: true })).toBeVisible();
  await checkScreen(page, 'address picker');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByPlaceholder('Enter a postcode or a location name')).toBeVisible();
  await checkScreen(page, 'location search');
  // The browser's back closes the pushed pages one by one, as the system back does.
  for (const shown of [
    page.getByPlaceholder('Enter a postcode or a location name'),
    page.getByRole('heading', { name: 'Add address', exact: true }),
    page.getByRole('heading', { name: 'Your home location' }),
  ]) {
    // The list above runs from the topmost page down. Waiting for one page to be gone before the
    // next step back keeps two steps from running into each other.
    await page.goBack();
    await expect(shown).toHaveCount(0);
  }

  // The information page the live socket opens.
  await expect.poll(socketClientCount).toBeGreaterThan(0);
  presented = sheetPresented(page);
  // Sent only after the backend has counted a connected client, because a message pushed earlier
  // would reach nobody.
  await devBackend.pushSocketMessage('user.infoscreen', {
    title: 'auto_opt_in',
    subtitle: 'auto_opt_in_popup_intro',
  });
  // The page turns the pushed key into words: 'auto_opt_in' has to appear as 'Auto Opt In'.
  await expect(page.locator('ion-modal.pushed-page .default-info-screen-title')).toHaveText('Auto Opt In');
  await presented;
  await checkScreen(page, 'information page');
  await page.goBack();
  await expect(page.locator('ion-modal.pushed-page')).toHaveCount(0);

  await page.goto('/nowhere');
  await expect(page.getByText('Oops! Page not found')).toBeVisible();
  await checkScreen(page, 'not-found page');
  // There is no earlier screen of this load to return to, yet the button has to end on the tabs
  // with the not-found text gone.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.locator('.main-tab-bar')).toBeVisible();
  await expect(page.getByText('Oops! Page not found')).toHaveCount(0);
});

test("the smart meter's usage and its readings list", async ({ page }) => {
  await openSignedIn(page, 'alex.morgan@example.com');
  await page.getByRole('tab', { name: 'Manage' }).click();
  await page.locator('[data-tab="manage"]').getByTestId('manage-tile-smartMeter').click();
  await expect(page.getByTestId('readings-graph')).toBeVisible();
  await checkScreen(page, 'smart meter usage');
  await page.getByTestId('usage-detailed-link').click();
  // Waits for a real row, so that the scan covers a filled list and not an empty one.
  await expect(page.getByTestId('usage-row').first()).toBeVisible();
  await checkScreen(page, 'readings list');
});

/** Resolves once a sheet has finished sliding up; call before it opens. */
function sheetPresented(page: Page): Promise<unknown> {
  // The event bubbles up to the document, so the first modal to finish opening resolves the
  // promise, whichever one it is. The listener then removes itself, which is why a second sheet
  // needs a new call. Loading another page in between would destroy the waiting script and reject
  // the promise.
  return page.evaluate(
    () => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
  );
}

test('the sheets the live socket opens', async ({ page }) => {
  await openSignedIn(page, 'alex.morgan@example.com');
  await expect(page.locator('.main-tab-bar')).toBeVisible();
  await expect.poll(socketClientCount).toBeGreaterThan(0);
  const sheet = page.locator('ion-modal.app-bar-sheet');
  // A row holds a label, a function that makes the backend send the message, and a text the sheet
  // must show. The middle entry is a function so that nothing is sent while the table is built,
  // but only in its own round, after the listener is in place.
  const sheets: Array<[string, () => Promise<unknown>, string]> = [
    ['share cards', () => devBackend.pushShareCards(), 'You saved 2.14 kWh'],
    [
      'review question',
      () => devBackend.pushSocketMessage('user.review', undefined),
      'Are you enjoying Tarnwick?',
    ],
    ['recommend question', () => devBackend.pushSocketMessage('user.refer', undefined), 'Tarnwick'],
  ];
  for (const [name, open, text] of sheets) {
    const presented = sheetPresented(page);
    await open();
    await expect(sheet.getByText(text).first()).toBeVisible();
    await presented;
    await checkScreen(page, `${name} sheet`);
    // The browser's back closes the sheet, as the system back does.
    await page.goBack();
    // The rounds share one sheet locator, so the old sheet must be gone before the next is opened;
    // otherwise its text or its element could be taken for the new one.
    await expect(sheet).toHaveCount(0);
  }
});

test("the Kasa plug screen and a plug's command history", async ({ page }) => {
  await openSignedIn(page, 'alex.morgan@example.com');
  const kasaCard = page.locator('[data-tab="home"]').getByTestId('kasa-card');
  await kasaCard.scrollIntoViewIfNeeded();
  await kasaCard.getByRole('button', { name: 'Kasa plugs' }).click();
  await page.getByTestId('device-list-row').first().click();
  const plugs = page.getByTestId('kasa-plug-screen');
  await expect(plugs.getByTestId('kasa-plug-card')).toBeVisible();
  await checkScreen(page, 'Kasa plug screen');
  await page.screenshot({ path: 'e2e/screenshots/every-screen-kasa-plugs.png' });
  await plugs.getByRole('button', { name: /View Command History/ }).click();
  await expect(page.getByTestId('command-history-row').first()).toBeVisible();
  await checkScreen(page, 'command history');
});

test('the new user sees the introduction, the referral screen and the wizard', async ({ page }) => {
  await openSignedIn(page, 'jo.newcomer@example.com');
  await expect(page.getByRole('heading', { name: 'Welcome to Tarnwick' })).toBeVisible();
  // Record over WizardStop makes the compiler ask for a label as soon as the wizard gains a stop.
  const screens: Record<WizardStop, string> = {
    introduction: 'how-it-works introduction',
    referral: 'referral screen',
    'address options': 'wizard address options',
    'chosen address': 'wizard chosen address',
    'move-in page': 'wizard move-in page',
    'move-in picker': 'wizard move-in picker',
    'meter consent': 'wizard meter consent',
    'meter verification': 'wizard meter verification',
  };
  // The walk calls back at its stops, and the callback returns the promise of the check so that
  // the walk can wait for it before moving on.
  await walkNewUserWizard(page, (stop) => checkScreen(page, screens[stop]));
});

test('the power strip pairing guide and its progress page', async ({ page }) => {
  await openSignedIn(page, 'alex.morgan@example.com', { enable_tuya: 'true' });
  await page.goto('/integrations/add-tarnwick-strip');
  const guide = page.getByTestId('smart-plug-pairing');
  await expect(guide.getByRole('heading', { name: 'Setup your Tarnwick Power Strip' })).toBeVisible();
  await checkScreen(page, 'pairing guide');
  await page.screenshot({ path: 'e2e/screenshots/every-screen-pairing-guide-strip.png' });
  // Two presses lead past the guide's opening steps to the one with the Wi-Fi fields, which has to
  // be filled before the third press.
  for (let step = 0; step < 2; step++) await guide.getByRole('button', { name: 'Continue' }).click();
  await guide.getByLabel('Wi-Fi name').fill('Cottage 2.4G');
  await guide.getByLabel('Wi-Fi password').fill('correct horse');
  await guide.getByRole('button', { name: 'Continue' }).click();
  // Either text is accepted, because the search may already have found a device by the time it is
  // read.
  await expect(guide.getByTestId('pairing-state-text')).toHaveText(/Searching for devices|Device found/);
  await checkScreen(page, 'pairing progress');
  await page.screenshot({ path: 'e2e/screenshots/every-screen-pairing-progress.png' });
});

test('the meter settings, the readings report sheet and its range picker', async ({ page }) => {
  await openSignedIn(page, 'alex.morgan@example.com');
  await page.getByRole('tab', { name: 'Manage' }).click();
  await page.locator('[data-tab="manage"]').getByTestId('manage-tile-smartMeter').click();
  await page.locator('ion-modal.pushed-page').getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Meter settings' })).toBeVisible();
  await checkScreen(page, 'meter settings');
  let presented = sheetPresented(page);
  await page.getByRole('button', { name: /Request energy readings/ }).click();
  await presented;
  await checkScreen(page, 'readings report sheet');
  // The first listener is spent on the report sheet, so the picker that opens from it needs
  // another.
  presented = sheetPresented(page);
  await page
    .locator('ion-modal.readings-report-sheet')
    .getByRole('button', { name: /^Start date/ })
    .click();
  await presented;
  await checkScreen(page, 'report range picker');
});

// The address each routed screen is opened by; a route with parameters gets values the dev backend
// knows. The sign-in link's route belongs to the signed-out walk above.
const signedInAddresses = mainRoutes
  .filter((route) => route.path !== '/auth/:token/:code')
  .map((route) => route.path.replace(':id', '101'));

test('every routed screen, opened by its address', async ({ page }) => {
  // One test loads and scans every address in the list, so its limit is raised to 240,000 ms,
  // which is four minutes.
  test.setTimeout(240_000);
  await openSignedIn(page, 'alex.morgan@example.com', { enable_tuya: 'true' });
  await expect(page.locator('.main-tab-bar')).toBeVisible();
  for (const address of signedInAddresses) {
    // This is a full page load, so the sign-in has to survive it. An address with an id is opened
    // with 101 in its place.
    await page.goto(address);
    // Opened by its address, a screen is drawn in place of the tabs.
    await expect(page.locator('.main-tab-bar')).toHaveCount(address === '/' ? 1 : 0);
    // It is scanned once its requests are answered and it has left its loading look.
    await page.waitForLoadState('networkidle');
    // The selector counts visible placeholders only, so one that stays in the document but is
    // hidden does not hold up the scan.
    await expect(page.locator('ion-skeleton-text:visible, .manage-skeleton-text:visible')).toHaveCount(0);
    await checkScreen(page, address);
  }
});

// The pages the tabs push on their own navigators, each opened from its tab or its parent page, in
// order: [the tab, what opens it (inside the tab), the page's test id].
const tabPages: Array<[string, (tab: Locator) => Locator, string]> = [
  [
    'community',
    (tab) =>
      tab.getByTestId('winners-monthlyRaffleDraws').getByRole('button', { name: 'View All', exact: true }),
    'winners-history-screen',
  ],
  ['rewards', (tab) => tab.locator('.rewards-points-card'), 'points-screen'],
  ['rewards', (tab) => tab.locator('.rewards-claims-card'), 'claims-screen'],
  ['rewards', (tab) => tab.getByRole('button', { name: 'See All' }), 'rewards-see-all-screen'],
  [
    'rewards',
    (tab) => tab.getByTestId('rewards-strip').locator('[data-gift-id="101"]'),
    'gift-detail-screen',
  ],
  ['profile', (tab) => tab.getByTestId('energy-card'), 'profile-status-screen'],
  ['profile', (tab) => tab.getByRole('button', { name: 'Settings' }), 'settings-screen'],
];
/**
 * A pair is the test id of the row on the settings page and that of the page it opens. The walk
 * goes through them while the settings page stays open underneath.
 */
const settingsPages: Array<[string, string]> = [
  ['settings-about', 'about-screen'],
  ['settings-edit-profile', 'edit-profile-screen'],
  ['settings-installer', 'installer-screen'],
  ['settings-schemes', 'user-schemes-screen'],
  ['settings-beta', 'beta-screen'],
  ['settings-notifications', 'notification-settings-screen'],
  ['settings-sessions', 'login-sessions-screen'],
];

test("the pages of the tabs' own navigators", async ({ page }) => {
  test.setTimeout(180_000);
  await openSignedIn(page, 'alex.morgan@example.com');
  const pane = (name: string) => page.locator(`[data-tab="${name}"]`);
  // Presses the opener, waits for the page to show and its requests to settle, scans it, and
  // returns its locator so that the caller can search in it and close it. Closing is left to the
  // caller because the settings page must stay open for its own pages.
  const open = async (opener: Locator, testId: string) => {
    // The points page asks a first-time visitor for a review, in a sheet of its own, scanned once it is up.
    const asksForReview = testId === 'points-screen';
    // Armed for the points page alone: for a page that brings no sheet, the wait would last until
    // the test times out.
    const reviewPresented = asksForReview ? sheetPresented(page) : null;
    await opener.click();
    // A page may open on the main navigator above the tabs (a gift's details).
    const shown = page.getByTestId(testId);
    await expect(shown).toBeVisible();
    if (reviewPresented) {
      await reviewPresented;
      const review = page.locator('ion-modal.app-bar-sheet');
      await expect(review.getByText('Are you enjoying Tarnwick?')).toBeVisible();
      await checkScreen(page, 'review question over the points page');
      await review.getByRole('button', { name: 'Yes' }).click();
      // The filter picks the Later button that can be seen, in case the sheet also holds a hidden
      // one.
      await review.getByRole('button', { name: 'Later' }).filter({ visible: true }).click();
      await expect(review).toHaveCount(0);
    }
    await page.waitForLoadState('networkidle');
    await checkScreen(page, testId);
    return shown;
  };
  for (const [name, opener, testId] of tabPages) {
    await page.locator(`.main-tab-bar [data-tab-button="${name}"]`).click();
    const tab = pane(name);
    // The next opener is looked up inside this pane, so the tab must have become the active one
    // first.
    await expect(tab).toHaveAttribute('aria-hidden', 'false');
    const shown = await open(opener(tab), testId);
    if (testId === 'settings-screen') {
      for (const [item, pageId] of settingsPages) {
        const settingsPage = await open(shown.getByTestId(item), pageId);
        await settingsPage.locator('.app-title-bar').getByRole('button').first().click();
        await expect(settingsPage).toHaveCount(0);
      }
    }
    // The first button of the title bar is taken as the one that leaves the page. The page must be
    // gone before the next row, whose opener lies on the tab beneath.
    await shown.locator('.app-title-bar').getByRole('button').first().click();
    await expect(shown).toHaveCount(0);
  }
});

test("the home tour's steps and the event's opt-in sheet", async ({ page }) => {
  await openSignedIn(page, 'alex.morgan@example.com');
  // The profile tab's quick guide replays the tour on the home tab.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Show quick guide' }).click();
  const tour = page.getByTestId('home-tour');
  const title = tour.locator('#home-tour-title');
  const steps = ['Event card', 'Points', 'Tickets', 'Home', 'Manage', 'Community', 'Rewards', 'Profile'];
  // The index starts at 0, so 'Event card' must show '1 / 8', and at index 7 the button is called
  // 'Done' instead of 'Next'. The 8 is written out, so a change to the list of steps has to change
  // it too.
  for (const [index, step] of steps.entries()) {
    await expect(title).toHaveText(step);
    await expect(tour.getByText(`${index + 1} / 8`)).toBeVisible();
    await checkScreen(page, `tour step "${step}"`);
    await tour.getByRole('button', { name: index === steps.length - 1 ? 'Done' : 'Next' }).click();
  }
  await expect(tour).toHaveCount(0);

  const card = page.locator('[data-tab="home"]').getByTestId('event-card');
  const presented = sheetPresented(page);
  await card.getByRole('button', { name: 'Opt in', exact: true }).click();
  await presented;
  await expect(page.locator('ion-modal.app-sheet .event-opt-in')).toBeVisible();
  await checkScreen(page, 'opt-in sheet');
});
