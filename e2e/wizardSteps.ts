import { expect, type Page } from '@playwright/test';

/** On the wizard's verification methods: proves the meter with the last four characters of its display's ID. */
export async function proveMeterWithDisplay(page: Page, lastFour: string): Promise<void> {
  await page.getByTestId('wizard-page-3').locator('[data-method]').nth(0).click();
  await page.getByRole('button', { name: 'Continue' }).last().click();
  await page.getByRole('textbox', { name: /^Enter the last four characters/ }).click();
  await page.keyboard.type(lastFour);
  await page.getByRole('button', { name: 'Continue' }).last().click();
  await expect(page.getByRole('heading', { name: 'Your meter is verified!' })).toBeVisible();
}
