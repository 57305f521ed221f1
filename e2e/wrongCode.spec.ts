import { expect, test } from '@playwright/test';
import { devBackend } from './devBackend';
import { codeField, mainTabBar, openEmailForm, requestCode } from './signInSteps';

const alex = 'alex.morgan@example.com';

test.beforeEach(async () => {
  await devBackend.reset();
});

/** A code of the dev backend's alphabet that differs from `code` in every place. */
const wrongCodeFor = (code: string) => [...code].map((character) => (character === 'A' ? 'B' : 'A')).join('');

test('a wrong code shows its error and the user can try again', async ({ page }) => {
  await openEmailForm(page);
  await requestCode(page, alex);
  const { code } = await devBackend.lastCode(alex);

  await codeField(page).pressSequentially(wrongCodeFor(code));
  await expect(page.getByText('That code is not right or has expired. Please try again.')).toBeVisible();
  // The field comes back with the code as typed.
  await expect(codeField(page)).toHaveValue(wrongCodeFor(code));
  await page.screenshot({ path: 'e2e/screenshots/wrong-code.png' });

  await codeField(page).fill('');
  await codeField(page).pressSequentially(code);
  await expect(mainTabBar(page).getByText('Home', { exact: true })).toBeVisible();
});
