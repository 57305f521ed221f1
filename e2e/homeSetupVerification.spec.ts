/*
 * Runs new users through the home setup wizard, each test entering at an onboarding status set on
 * the backend. openWizardAt sets that status before the app opens, so the wizard starts on the
 * matching page, and the tests then follow its pages by index. The methods page is covered first,
 * then each way of proving the meter, the wait for a document check, and the path from a verified
 * meter to the main screen. That last path ends by asking the backend directly which appliances
 * and answers it stored. Every test uses an email of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { devBackend, signInOnBackend } from './devBackend';
import { expectAccessible } from './accessibility';
import { openSignedIn } from './signedIn';
import { mainTabBar } from './signInSteps';
import { proveMeterWithDisplay } from './wizardSteps';

test.beforeEach(async () => {
  await devBackend.reset();
});

/**
 * Opens the app as a new user whose onboarding status the backend's control route has set; a meter state
 * gives the user a chosen, not yet verified meter, which the methods need before they accept anything.
 */
async function openWizardAt(page: Page, email: string, status: string, meter?: string): Promise<void> {
  // The order matters: the backend sign-in comes first, then the control calls, and the app opens
  // last so that it reads the state already in place.
  await signInOnBackend(email);
  await devBackend.control('onboarding-status', { email, status });
  // Without a meter argument this call is skipped, which is enough for tests that never submit a
  // proof.
  if (meter !== undefined) await devBackend.control('meter', { email, state: meter });
  await openSignedIn(page, email);
}

/**
 * The indexes used here are 3 for the methods, 4 for the document check, 5 for the verified meter,
 * 6 for the scheme, 7 for the appliances and 8 for their questions.
 */
const wizardPage = (page: Page, index: number) => page.getByTestId(`wizard-page-${index}`);

/** Waits for the pager's slide to the page to end. */
async function pageShown(page: Page, index: number): Promise<void> {
  // During a slide both pages are in the document, so a visible target alone does not mean the
  // slide is over. Only the page just before the target is checked, which suits single steps
  // forward such as 3 to 4. A jump from 3 to 5 needs its own check that page 3 is gone.
  await expect(wizardPage(page, index)).toBeVisible();
  await expect(wizardPage(page, index - 1)).toHaveCount(0);
}

test('a user proving the meter sees the methods the backend allows', async ({ page }) => {
  await openWizardAt(page, 'sam.verifier@example.com', 'smart-meter-verification');
  await expect(page.getByRole('heading', { name: 'Verify your smart meter' })).toBeVisible();
  const cards = wizardPage(page, 3).locator('[data-method]');
  await expect(cards).toHaveCount(3);
  // The order of the cards matters beyond this test: the card and upload tests below pick theirs
  // by position, as nth(1) and nth(2).
  await expect(cards.nth(0)).toContainText('Use your in-home display');
  await expect(cards.nth(1)).toContainText('Use a debit or credit card');
  await expect(cards.nth(2)).toContainText('Upload proof of address');
  await page.screenshot({ path: 'e2e/screenshots/home-setup-verification-methods.png' });
  await expectAccessible(page, 'home-setup-verification-methods');

  // The upload screen opens over the page; leaving it by its back arrow gives no answer, and the page
  // stays.
  await cards.nth(2).click();
  const upload = page.getByText(/^Upload a photo of a recent energy bill/);
  await expect(upload).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-setup-upload-screen.png' });
  await expectAccessible(page, 'home-setup-upload-screen');
  // More than one Back button can match while a screen lies over the wizard; last() takes the one
  // latest in the document, which belongs to the upload screen.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(upload).toHaveCount(0);
  await expect(cards).toHaveCount(3);
  await expect(page.getByRole('heading', { name: 'Verify your smart meter' })).toBeVisible();
});

test.describe('each method proves the meter from the methods page', () => {
  test('the display code moves the wizard to its verified page', async ({ page }) => {
    // The meter state is passed here because the user really submits a proof, which needs a chosen
    // meter.
    await openWizardAt(page, 'ira.display@example.com', 'smart-meter-verification', 'not-connected');
    await proveMeterWithDisplay(page, '1234');
    // The slide away from the methods has ended once their page is gone.
    await expect(wizardPage(page, 3)).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/home-setup-display-verified.png' });
    await expectAccessible(page, 'home-setup-display-verified');
  });

  test('paying on the card check page keeps the wizard on its methods', async ({ page }) => {
    await openWizardAt(page, 'cal.card@example.com', 'smart-meter-verification', 'not-connected');
    await wizardPage(page, 3).locator('[data-method]').nth(1).click();
    await page.getByRole('button', { name: 'Continue' }).last().click();
    // Lookups on the page do not reach into an iframe, so the pay button is searched for through
    // the frame.
    await page.frameLocator('iframe').getByText('Pay £0.00').click();
    // The frame closing shows that the payment step has ended; the checks after it show that this
    // alone does not move the wizard on.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Verify your smart meter' })).toBeVisible();
    await expect(wizardPage(page, 3).locator('[data-method]')).toHaveCount(3);
    await page.screenshot({ path: 'e2e/screenshots/home-setup-card-checked.png' });
  });

  test('an uploaded bill moves the wizard to the document check', async ({ page }) => {
    await openWizardAt(page, 'bo.bill@example.com', 'smart-meter-verification', 'not-connected');
    await wizardPage(page, 3).locator('[data-method]').nth(2).click();
    // The listener is set up before the click that opens the chooser. Playwright then hands over
    // the file itself, so no system dialog has to be operated.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Select from device gallery').click();
    await (await chooser).setFiles('e2e/fixtures/energy-bill.png');
    await page.getByRole('button', { name: 'Upload' }).click();
    await pageShown(page, 4);
    await expect(page.getByRole('heading', { name: "We're checking your document" })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/home-setup-bill-uploaded.png' });
    await expectAccessible(page, 'home-setup-bill-uploaded');
  });
});

test('a user whose document is being checked waits on the notify page', async ({ page }) => {
  await openWizardAt(page, 'kim.waiting@example.com', 'smart-meter-verifying');
  await expect(page.getByRole('heading', { name: "We're checking your document" })).toBeVisible();
  // The browser has not been asked yet, which reads as refused: the page offers to ask.
  await expect(page.getByRole('button', { name: 'Notify me' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-setup-waiting-for-check.png' });
  await expectAccessible(page, 'home-setup-waiting-for-check');
});

test('a verified user joins the scheme, describes the appliances and reaches the main screen', async ({
  page,
}) => {
  const email = 'ali.verified@example.com';
  await openWizardAt(page, email, 'smart-meter-verified');
  await expect(page.getByRole('heading', { name: 'Your meter is verified!' })).toBeVisible();
  // The canvas has to be seen once before its absence is awaited; otherwise the later wait for
  // zero could pass before the burst was drawn.
  await expect(page.locator('canvas')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/home-setup-verified.png' });
  // The burst ends by itself; the next pages are looked at without it.
  await expect(page.locator('canvas')).toHaveCount(0, { timeout: 20_000 });
  await wizardPage(page, 5).getByRole('button', { name: 'Continue' }).click();

  await pageShown(page, 6);
  await expect(page.getByRole('heading', { name: 'Join the flexibility scheme' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Learn more about events/ })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-setup-scheme.png' });
  await expectAccessible(page, 'home-setup-scheme');
  await page.getByRole('button', { name: 'Join the scheme' }).click();

  // Waiting for page 7 lets the join finish; a reload straight after the click could cut its
  // request off.
  await pageShown(page, 7);
  // The backend now holds the user at the appliances: opening the app again shows the same page.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Which appliances do you have?' })).toBeVisible();
  const selection = wizardPage(page, 7);
  const proceed = selection.getByRole('button', { name: 'Continue' });
  // Heater alone leaves Continue disabled, and adding Dishwasher enables it.
  await selection.getByRole('button', { name: 'Heater', exact: true }).click();
  await expect(proceed).toBeDisabled();
  await selection.getByRole('button', { name: 'Dishwasher', exact: true }).click();
  await expect(proceed).toBeEnabled();
  // With animations disabled, Playwright finishes running transitions first, so the button is not
  // pictured halfway between its two states.
  await page.screenshot({ path: 'e2e/screenshots/home-setup-appliances.png', animations: 'disabled' });
  await expectAccessible(page, 'home-setup-appliances');
  await proceed.click();

  await pageShown(page, 8);
  const details = wizardPage(page, 8);
  // Each pair is a question and the option to press. The first two belong to the heater and the
  // last two to the dishwasher, matching the attributes read back at the end.
  const answers: Array<[string, string]> = [
    ['What kind of heater is it?', 'Fan heater'],
    ['How long is it on in a typical winter day?', '1-3 hours'],
    ['How often do you run it each week?', '4-6'],
    ['When do you usually run it?', 'Overnight'],
  ];
  for (const [question, option] of answers) {
    // Each question is a group of its own, so an option is searched for only under its question.
    await details
      .getByRole('group', { name: question })
      .getByRole('button', { name: option, exact: true })
      .click();
  }
  const finish = details.getByRole('button', { name: 'Continue' });
  await expect(finish).toBeEnabled();
  await page.screenshot({
    path: 'e2e/screenshots/home-setup-appliance-questions.png',
    animations: 'disabled',
  });
  await expectAccessible(page, 'home-setup-appliance-questions');
  // The finishing page stays while the completion is on its way: held back until the page is scanned.
  let release = () => {};
  // A promise runs its callback at once, so release is already the real resolver when the route
  // below is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route has to be in place before Continue is pressed. Only the POST waits; other methods on
  // the same path go straight through, and fallback passes the request on unchanged.
  await page.route('**/api/v3/user/onboarding', async (route) => {
    if (route.request().method() === 'POST') await held;
    await route.fallback();
  });
  await finish.click();

  await expect(page.getByText("You're all set!")).toBeVisible();
  await expect(page.getByTestId('ready-to-save').getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-setup-finishing.png' });
  await expectAccessible(page, 'home-setup-finishing');
  // Until this call the completion is still held, so the main screen can be expected only after
  // it.
  release();
  await expect(mainTabBar(page)).toBeVisible();
  await expect(page.getByTestId('wizard-page-8')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/home-setup-main-screen.png' });

  // A second sign-in yields a token for the test's own request, which is sent from the test
  // process and not from the page.
  const { access_token: token } = await signInOnBackend(email);
  const reply = await fetch(`${devBackend.url}/api/v3/user/manual/devices/owned/`, {
    headers: { Bearer: token, 'X-API-TENANT': 'tarnwick' },
  });
  const owned = ((await reply.json()) as Array<{ title: string; isOwned: boolean; user_attributes: object }>)
    .filter((appliance) => appliance.isOwned)
    .map((appliance) => [appliance.title, appliance.user_attributes]);
  // Both the order and the exact attributes count. "Fan heater" is stored as heater_type and "4-6"
  // as runs_per_week, so an answer saved under the wrong appliance would fail here.
  expect(owned).toEqual([
    ['Heater', { heater_type: 'Fan heater', hours_per_day: '1-3 hours' }],
    ['Dishwasher', { runs_per_week: '4-6', usual_time: 'Overnight' }],
  ]);
});
