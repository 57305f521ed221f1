import { expect, type Locator, type Page } from '@playwright/test';

/** On the wizard's verification methods: proves the meter with the last four characters of its display's ID. */
export async function proveMeterWithDisplay(page: Page, lastFour: string): Promise<void> {
  await page.getByTestId('wizard-page-3').locator('[data-method]').nth(0).click();
  await page.getByRole('button', { name: 'Continue' }).last().click();
  await page.getByRole('textbox', { name: /^Enter the last four characters/ }).click();
  await page.keyboard.type(lastFour);
  await page.getByRole('button', { name: 'Continue' }).last().click();
  await expect(page.getByRole('heading', { name: 'Your meter is verified!' })).toBeVisible();
}

/** Where the walk through the new user's home-setup wizard stops for a look. */
export type WizardStop =
  | 'introduction'
  | 'referral'
  | 'address options'
  | 'chosen address'
  | 'move-in page'
  | 'move-in picker'
  | 'meter consent'
  | 'meter verification';

/**
 * From a new user's first screen, walks through the introduction, the referral screen and the wizard
 * (the address of BS6 6AP, June as the move-in month, the meter consent) to the meter verification,
 * handing each stop, once it is shown, to `look` with what it shows.
 */
export async function walkNewUserWizard(
  page: Page,
  look: (stop: WizardStop, shown: Locator) => Promise<void>,
): Promise<void> {
  const introduction = page.getByTestId('main-onboarding');
  await expect(introduction).toHaveAttribute('data-finished', 'true');
  await look('introduction', introduction);
  await introduction.getByRole('button', { name: 'Continue' }).click();
  const referral = page.getByTestId('referral-screen');
  await expect(referral.getByRole('heading', { name: 'Have a referral code?' })).toBeVisible();
  await look('referral', referral);
  await referral.getByRole('button', { name: 'Continue' }).click();

  const wizardPage = (index: number) => page.getByTestId(`wizard-page-${index}`);
  const address = wizardPage(0);
  await expect(address.getByRole('heading', { name: 'Find your home by postcode' })).toBeVisible();
  await address.getByRole('combobox').pressSequentially('BS6 6AP');
  await expect(address.getByRole('option')).toHaveCount(3);
  await look('address options', address);
  await address.getByRole('option', { name: '27 Cotham Brow, Bristol, BS6 6AP' }).click();
  await look('chosen address', address);
  await address.getByRole('button', { name: 'Continue' }).click();

  const moveIn = wizardPage(1);
  await expect(moveIn.getByRole('heading', { name: 'When did you move in?' })).toBeVisible();
  await expect(address).toHaveCount(0);
  await look('move-in page', moveIn);
  await moveIn.getByRole('button', { name: 'Select month and year' }).click();
  const picker = page.locator('ion-modal.move-in-picker-sheet');
  await picker.locator('ion-picker-column-option', { hasText: 'June' }).click();
  await look('move-in picker', picker);
  await picker.getByRole('button', { name: 'Done' }).click();
  await moveIn.getByRole('button', { name: 'Continue' }).click();

  const consent = wizardPage(2);
  await expect(
    consent.frameLocator('iframe').getByRole('heading', { name: 'Smart meter data consent' }),
  ).toBeVisible();
  await expect(moveIn).toHaveCount(0);
  await look('meter consent', consent);
  await consent.getByRole('button', { name: 'I agree' }).click();
  const verification = wizardPage(3);
  await expect(verification.getByRole('heading', { name: 'Verify your smart meter' })).toBeVisible();
  await expect(consent).toHaveCount(0);
  await look('meter verification', verification);
}
