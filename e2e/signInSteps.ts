import { expect, type Page } from '@playwright/test';
import { devBackend } from './devBackend';

// The signed-out flow as a user goes through it: the intro's upward fling, the e-mail form, the code.

/** Flings the intro upwards, as a thumb would, and waits for the e-mail form. */
export async function openEmailForm(page: Page): Promise<void> {
  await page.goto('/');
  const intro = page.getByTestId('intro-screen');
  await expect(intro).toBeVisible();
  const box = await intro.boundingBox();
  if (!box) throw new Error('The intro has no box');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.7);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.3, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByRole('textbox', { name: "What's your email address?" })).toBeVisible();
}

/** Sends `email` from the form and waits for the code screen. */
export async function requestCode(page: Page, email: string): Promise<void> {
  await page.getByRole('textbox', { name: "What's your email address?" }).fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText(email, { exact: true })).toBeVisible();
}

/** The code field of the code screen. */
export const codeField = (page: Page) => page.getByRole('textbox', { name: 'Enter the 4-character code' });

/** Types the code the dev backend last "e-mailed" to `email`, in lower case as a phone keyboard might. */
export async function typeEmailedCode(page: Page, email: string): Promise<void> {
  const { code } = await devBackend.lastCode(email);
  await codeField(page).pressSequentially(code.toLowerCase());
}

/** The signed-in main screen with its tab bar. */
export const mainTabBar = (page: Page) => page.locator('.main-tab-bar');
