/*
 * Follows new users from their first sign-in through the introduction, the referral screen and the
 * home-setup wizard, and in one test on to the home tab. The tests use different e-mail addresses
 * or a fresh backend, so the users arrive without a home set up. Small helpers cover the stretch
 * up to the address; from there the tests work on numbered wizard pages. The pager keeps the page
 * being left in the DOM until its slide ends, so lookups are scoped to one page and screenshots
 * wait for the slide to finish.
 */
import { expect, test, type Page } from '@playwright/test';
import { devBackend } from './devBackend';
import { storeHomeTourDone } from './signedIn';
import { mainTabBar, openEmailForm, requestCode, typeEmailedCode } from './signInSteps';
import { proveMeterWithDisplay } from './wizardSteps';

const newcomer = 'jo.newcomer@example.com';

test.beforeEach(async () => {
  await devBackend.reset();
});

/** Signs a new user in with the e-mailed code. */
async function signInAsNew(page: Page, email: string): Promise<void> {
  // The order is fixed: the code can be typed only after it has been requested for the same
  // address.
  await openEmailForm(page);
  await requestCode(page, email);
  await typeEmailedCode(page, email);
}

/** Continues from the how-it-works introduction to the referral screen. */
async function watchIntroduction(page: Page): Promise<void> {
  // Expects the introduction to be showing, as it is right after a new user's sign-in, and returns
  // only once the referral screen has replaced it.
  await expect(page.getByRole('heading', { name: 'Welcome to Tarnwick' })).toBeVisible();
  await expect(page.getByText('Earn and redeem')).toBeVisible();
  await page.getByTestId('main-onboarding').getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Have a referral code?' })).toBeVisible();
}

/** Continue on the referral screen. */
const referralContinue = (page: Page) =>
  page.getByTestId('referral-screen').getByRole('button', { name: 'Continue' }).click();

/** Finds the homes of a postcode on the wizard's first page and chooses one. */
async function chooseAddress(page: Page, postcode: string, address: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Find your home by postcode' })).toBeVisible();
  // The postcode is typed key by key into whatever the field already holds, so a caller that
  // searched before has to empty it first.
  await page.getByRole('combobox').pressSequentially(postcode);
  // The postcode used in these tests has three homes in the backend's data. Waiting for all of
  // them keeps the choice and the screenshot from running ahead of the search.
  await expect(page.getByRole('option')).toHaveCount(3);
  await page.screenshot({ path: `e2e/screenshots/new-user-address-options.png` });
  await page.getByRole('option', { name: address }).click();
  await expect(page.getByTestId('chosen-address')).toHaveText(address);
}

/** Waits for the pager's slide to the page to end. */
async function pageShown(page: Page, index: number): Promise<void> {
  // Looks for the disappearance of the page before, not for the page itself: pageShown(page, 2)
  // waits until wizard-page-1 is gone. It makes sense from index 1 on, and only when moving
  // forward from the directly preceding page.
  await expect(page.getByTestId(`wizard-page-${index - 1}`)).toHaveCount(0);
}

const wizardPage = (page: Page, index: number) => page.getByTestId(`wizard-page-${index}`);

test('a new user signs in and sees the how-it-works introduction', async ({ page }) => {
  await signInAsNew(page, newcomer);
  await expect(page.getByRole('heading', { name: 'Welcome to Tarnwick' })).toBeVisible();
  await expect(page.getByRole('heading', { name: "Here's how it works" })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(page.getByText('Connect your home')).toBeVisible();
  await expect(page.getByTestId('main-onboarding')).toHaveAttribute('data-finished', 'true');
  await page.screenshot({ path: 'e2e/screenshots/new-user-sign-in.png' });
});

test('a new user enters a referral code and sets up the home up to the meter consent', async ({ page }) => {
  await signInAsNew(page, newcomer);
  await watchIntroduction(page);
  await page.getByRole('textbox', { name: 'Referral Code (Optional)' }).fill('alex-7k2q');
  await referralContinue(page);

  await chooseAddress(page, 'BS6 6AP', '27 Cotham Brow, Bristol, BS6 6AP');
  // Scoped to the page because, during a slide, two wizard pages with a Continue button each can
  // be present.
  await wizardPage(page, 0).getByRole('button', { name: 'Continue' }).click();

  const moveIn = wizardPage(page, 1);
  await expect(moveIn.getByRole('heading', { name: 'When did you move in?' })).toBeVisible();
  // Until a month is chosen the button is missing altogether rather than disabled, so the test
  // checks for a count of zero.
  await expect(moveIn.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await moveIn.getByRole('button', { name: 'Select month and year' }).click();
  const picker = page.locator('ion-modal.move-in-picker-sheet');
  // Only the month is set; the year stays at what the picker offers. That is why the label below
  // is matched against June and any four digits instead of a fixed year.
  await picker.locator('ion-picker-column-option', { hasText: 'June' }).click();
  await page.screenshot({ path: 'e2e/screenshots/new-user-move-in-picker.png' });
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(moveIn.getByTestId('move-in-label')).toHaveText(/^June \d{4}$/);
  await moveIn.getByRole('button', { name: 'Continue' }).click();

  const consent = wizardPage(page, 2);
  await expect(consent.getByRole('heading', { name: 'Can we read your smart meter?' })).toBeVisible();
  // The consent text is a document in an iframe, whereas the button that agrees to it belongs to
  // the wizard page around it.
  await expect(
    consent.frameLocator('iframe').getByRole('heading', { name: 'Smart meter data consent' }),
  ).toBeVisible();
  await pageShown(page, 2);
  await page.screenshot({ path: 'e2e/screenshots/new-user-consent.png' });
  await consent.getByRole('button', { name: 'I agree' }).click();

  await expect(wizardPage(page, 3).getByRole('heading', { name: 'Verify your smart meter' })).toBeVisible();
  // Reaching page 3 does not yet move the progress display: the first stage is still the current
  // one here, and the second becomes current after the app is loaded again below.
  await expect(page.getByTestId('wizard-stage-0')).toHaveAttribute('aria-current', 'step');

  // Loading the app afresh has to resume the wizard at the meter page, which shows that the
  // address, the move-in date and the consent need not be entered again.
  await page.goto('/');
  await expect(wizardPage(page, 3).locator('[data-method]')).toHaveCount(3);
  await expect(page.getByTestId('wizard-stage-1')).toHaveAttribute('aria-current', 'step');
  await page.screenshot({ path: 'e2e/screenshots/new-user-home-setup-consent.png' });
});

test('a new user whose meter is not found types its number', async ({ page }) => {
  await signInAsNew(page, 'kim.newcomer@example.com');
  await watchIntroduction(page);
  await referralContinue(page);

  const search = page.getByRole('combobox');
  await search.pressSequentially('BS1 1AA');
  await expect(page.getByText("We couldn't find any addresses for that postcode.")).toBeVisible();
  // The help opens in a new window, and its event has to be awaited from before the click. The
  // promise is awaited twice below, which yields the same page both times once it has settled.
  const helpPage = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Where can I find my MPAN?' }).click();
  await expect((await helpPage).getByRole('heading', { name: 'Where can I find my MPAN?' })).toBeVisible();
  await (await helpPage).close();
  await expect(page.getByRole('button', { name: 'Enter my MPAN' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/new-user-address-not-found.png' });
  // Without this the next postcode would be typed onto the old one, giving "BS1 1AABS6 6AP".
  await search.fill('');

  await chooseAddress(page, 'BS6 6AP', '29 Cotham Brow, Bristol, BS6 6AP');
  const addressPage = wizardPage(page, 0);
  // For this home the first Continue does not leave the page but asks for the meter number, while
  // the homes chosen in the other tests go straight on.
  await addressPage.getByRole('button', { name: 'Continue' }).click();
  await expect(addressPage.getByRole('alert')).toHaveText(/Please enter your MPAN/);
  const mpan = addressPage.getByRole('textbox', { name: 'Your 13-digit MPAN' });
  // The field drops the two letters and keeps the eleven digits, which is too short, so Continue
  // is disabled. Typing "00" after them completes the thirteen digits as 2200012345900.
  await mpan.pressSequentially('22000123459ab');
  await expect(mpan).toHaveValue('22000123459');
  await expect(addressPage.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await mpan.pressSequentially('00');
  await addressPage.getByRole('button', { name: 'Continue' }).click();

  await expect(wizardPage(page, 1).getByRole('heading', { name: 'When did you move in?' })).toBeVisible();
  await pageShown(page, 1);
  await page.screenshot({ path: 'e2e/screenshots/new-user-typed-meter-number.png' });
});

test('a new user signs out from the home-setup wizard', async ({ page }) => {
  await signInAsNew(page, 'lee.newcomer@example.com');
  await watchIntroduction(page);
  await referralContinue(page);
  await expect(page.getByRole('heading', { name: 'Find your home by postcode' })).toBeVisible();

  await page.getByRole('button', { name: 'Info' }).click();
  const sheet = page.locator('ion-modal.app-bar-sheet');
  await sheet.getByRole('button', { name: 'Sign out' }).click();
  await expect(sheet).toHaveCount(0);
  // Closing the sheet is not enough: the wizard itself has to be gone, with the intro screen in
  // its place.
  await expect(page.getByTestId('wizard-page-0')).toHaveCount(0);
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/new-user-signed-out-from-wizard.png' });
});

test('a new address finishes the home setup on the home tab, and a reload and the back button keep it there', async ({
  page,
}) => {
  // The home tour is its own flow; here it would only cover the home tab.
  await storeHomeTourDone(page);
  // The tour is marked as done before signing in, so that the mark is already there when the home
  // tab first opens.
  await signInAsNew(page, 'pat.newcomer@example.com');
  await watchIntroduction(page);
  await referralContinue(page);
  await chooseAddress(page, 'BS6 6AP', '25 Cotham Brow, Bristol, BS6 6AP');
  await wizardPage(page, 0).getByRole('button', { name: 'Continue' }).click();

  const moveIn = wizardPage(page, 1);
  await moveIn.getByRole('button', { name: 'Select month and year' }).click();
  const picker = page.locator('ion-modal.move-in-picker-sheet');
  await picker.locator('ion-picker-column-option', { hasText: 'March' }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await moveIn.getByRole('button', { name: 'Continue' }).click();
  await wizardPage(page, 2).getByRole('button', { name: 'I agree' }).click();

  // The last four characters of the display paired with the chosen home's meter.
  await proveMeterWithDisplay(page, '2C1A');
  // The helper has to deal with the pages in between and leave the wizard on page 5, where this
  // Continue is.
  await wizardPage(page, 5).getByRole('button', { name: 'Continue' }).click();
  // The next button is looked up on the whole page, so the wizard waits here until page 5 is out
  // of the way.
  await pageShown(page, 6);
  await page.getByRole('button', { name: 'Join the scheme' }).click();

  await pageShown(page, 7);
  const selection = wizardPage(page, 7);
  await selection.getByRole('button', { name: 'Fridge/Freezer', exact: true }).click();
  await selection.getByRole('button', { name: 'Heater', exact: true }).click();
  await selection.getByRole('button', { name: 'Continue' }).click();
  await pageShown(page, 8);
  const details = wizardPage(page, 8);
  // Each option is looked up within the group named after its question, so an option with the same
  // wording under another question would not be pressed.
  for (const [question, option] of [
    ['What kind of heater is it?', 'Panel heater'],
    ['How long is it on in a typical winter day?', 'Under 1 hour'],
  ]) {
    await details
      .getByRole('group', { name: question })
      .getByRole('button', { name: option, exact: true })
      .click();
  }
  await details.getByRole('button', { name: 'Continue' }).click();

  // The finished household leaves the wizard for the main screen's home tab, with its event card.
  const homeTab = mainTabBar(page).getByRole('tab', { name: 'Home' });
  await expect(homeTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('event-card')).toBeVisible();
  await expect(page.getByTestId('wizard-page-8')).toHaveCount(0);
  // The address has to end in a slash, which rules out a leftover wizard path, query or fragment.
  await expect(page).toHaveURL(/\/$/);
  await page.screenshot({ path: 'e2e/screenshots/new-user-home-after-setup.png' });

  await page.reload();
  await expect(homeTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('event-card')).toBeVisible();
  // The absence of the wizard is checked after the event card is visible; straight after a reload
  // it would hold simply because nothing had been drawn yet.
  await expect(page.getByTestId('wizard-page-0')).toHaveCount(0);

  // Going back must not reopen a step of the finished wizard, so the home tab and its card have to
  // be there and the postcode page must not.
  await page.goBack();
  await expect(homeTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('event-card')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Find your home by postcode' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/new-user-home-after-back.png' });
});
