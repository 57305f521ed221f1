/*
 * Loads the root page with console errors and uncaught exceptions gathered in one list from before
 * navigation, and checks that the intro screen and dark palette are up before asserting that the
 * list stayed empty.
 */
import { expect, test } from '@playwright/test';

test('the app shell opens at phone size without console errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expect(page.locator('html')).toHaveAttribute('data-theme-mode', 'dark');

  await page.screenshot({ path: 'e2e/screenshots/app-shell.png', fullPage: true });
  expect(problems).toEqual([]);
});
