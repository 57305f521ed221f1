import { expect, test, type Page } from '@playwright/test';
import { devBackend, signInOnBackend } from './devBackend';
import { openSignedIn } from './signedIn';
import { mainTabBar } from './signInSteps';

test.beforeEach(async () => {
  await devBackend.reset();
});

/** Opens the app as a new user whose onboarding status the backend's control route has set. */
async function openWizardAt(page: Page, email: string, status: string): Promise<void> {
  await signInOnBackend(email);
  const reply = await fetch(`${devBackend.url}/__control/onboarding-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, status }),
  });
  expect(reply.ok).toBe(true);
  await openSignedIn(page, email);
}

const wizardPage = (page: Page, index: number) => page.getByTestId(`wizard-page-${index}`);

/** Waits for the pager's slide to the page to end. */
async function pageShown(page: Page, index: number): Promise<void> {
  await expect(wizardPage(page, index)).toBeVisible();
  await expect(wizardPage(page, index - 1)).toHaveCount(0);
}

test('a user proving the meter sees the methods the backend allows', async ({ page }) => {
  await openWizardAt(page, 'sam.verifier@example.com', 'smart-meter-verification');
  await expect(page.getByRole('heading', { name: 'Verify your smart meter' })).toBeVisible();
  const cards = wizardPage(page, 3).locator('[data-method]');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Use your in-home display');
  await expect(cards.nth(1)).toContainText('Use a debit or credit card');
  await expect(cards.nth(2)).toContainText('Upload proof of address');
  await page.screenshot({ path: 'e2e/screenshots/home-setup-verification-methods.png' });
});

test('a user whose document is being checked waits on the notify page', async ({ page }) => {
  await openWizardAt(page, 'kim.waiting@example.com', 'smart-meter-verifying');
  await expect(page.getByRole('heading', { name: "We're checking your document" })).toBeVisible();
  // The browser has not been asked yet, which reads as refused: the page offers to ask.
  await expect(page.getByRole('button', { name: 'Notify me' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-setup-waiting-for-check.png' });
});

test('a verified user joins the scheme, describes the appliances and reaches the main screen', async ({
  page,
}) => {
  await openWizardAt(page, 'ali.verified@example.com', 'smart-meter-verified');
  await expect(page.getByRole('heading', { name: 'Your meter is verified!' })).toBeVisible();
  await expect(page.locator('canvas')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/home-setup-verified.png' });
  await wizardPage(page, 5).getByRole('button', { name: 'Continue' }).click();

  await pageShown(page, 6);
  await expect(page.getByRole('heading', { name: 'Join the flexibility scheme' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Learn more about events/ })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-setup-scheme.png' });
  await page.getByRole('button', { name: 'Join the scheme' }).click();

  await pageShown(page, 7);
  const selection = wizardPage(page, 7);
  const proceed = selection.getByRole('button', { name: 'Continue' });
  await selection.getByRole('button', { name: 'Heater', exact: true }).click();
  await expect(proceed).toBeDisabled();
  await selection.getByRole('button', { name: 'Dishwasher', exact: true }).click();
  await expect(proceed).toBeEnabled();
  await page.screenshot({ path: 'e2e/screenshots/home-setup-appliances.png' });
  await proceed.click();

  await pageShown(page, 8);
  const details = wizardPage(page, 8);
  const answers: Array<[string, string]> = [
    ['What kind of heater is it?', 'Fan heater'],
    ['How long is it on in a typical winter day?', '1-3 hours'],
    ['How often do you run it each week?', '4-6'],
    ['When do you usually run it?', 'Overnight'],
  ];
  for (const [question, option] of answers) {
    await details
      .getByRole('group', { name: question })
      .getByRole('button', { name: option, exact: true })
      .click();
  }
  await page.screenshot({ path: 'e2e/screenshots/home-setup-appliance-questions.png' });
  await details.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText("You're all set!")).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-setup-finishing.png' });
  await expect(mainTabBar(page)).toBeVisible();
  await expect(page.getByTestId('wizard-page-8')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/home-setup-main-screen.png' });
});
