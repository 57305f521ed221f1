import { expect, type Locator, type Page } from '@playwright/test';

/** From the manage tab's integrations, the list of the household's batteries. */
export async function openBatteryList(page: Page): Promise<Locator> {
  await page.locator('[data-tab-button="manage"]').click();
  await page
    .locator('[data-tab="manage"]')
    .getByTestId('manage-integrations-card')
    .getByRole('button', { name: /^Home Battery/ })
    .click();
  const list = page.getByTestId('battery-list-screen');
  await expect(list.getByTestId('battery-list-tile').first()).toBeVisible();
  return list;
}
