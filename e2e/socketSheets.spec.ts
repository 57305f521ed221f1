import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { devBackend, feedbackAnswers, socketClientCount } from './devBackend';
import { openSignedIn } from './signedIn';

// The socket's share, review and recommend messages each open their sheet over the main screen, and
// the user answers it to the end.

const alex = 'alex.morgan@example.com';

const pane = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);
const sheet = (page: Page) => page.locator('ion-modal.app-bar-sheet');
/** The question page on screen; the pages beside it are hidden from the user. */
const shownPage = (page: Page) =>
  sheet(page).locator('.app-dynamic-page-view-page:not([aria-hidden="true"])');

/** Resolves once a sheet has finished sliding up; call before it opens. */
function sheetPresented(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
  );
}

/** The signed-in main screen with its live socket connected, ready for pushed messages. */
async function openMainScreen(page: Page): Promise<void> {
  await openSignedIn(page, alex);
  await expect(page.locator('.main-tab-bar')).toBeVisible();
  await expect.poll(socketClientCount).toBeGreaterThan(0);
}

/** Waits until the pages have stopped sliding and the sheet has taken the height of the page shown. */
async function pagesAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pager = document.querySelector('ion-modal.app-bar-sheet .app-dynamic-page-view');
        const shown = pager?.querySelector('.app-dynamic-page-view-page:not([aria-hidden="true"])');
        if (!pager || !shown) return false;
        const [box, pageBox] = [pager.getBoundingClientRect(), shown.getBoundingClientRect()];
        return Math.abs(box.left - pageBox.left) < 0.5 && Math.abs(box.height - pageBox.height) < 0.5;
      }),
    )
    .toBe(true);
}

/** Presses a button of the page on screen once the sliding pages have brought it there. */
async function press(page: Page, name: string): Promise<void> {
  const button = shownPage(page).getByRole('button', { name, exact: true });
  await expect(button).toBeVisible();
  await button.click();
}

async function expectQuestion(page: Page, text: string): Promise<Locator> {
  const shown = shownPage(page);
  await expect(shown.locator('p')).toHaveText(text);
  return shown;
}

test.beforeEach(async () => {
  await devBackend.reset();
});

test('a socket "user.bottomsheet" shows the share cards: the user shares one, pages through them and closes the sheet', async ({
  page,
}) => {
  // The phone's share sheet: records what the app hands it.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedByApp: shared });
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files ?? []).every((file) => file instanceof File),
      share: async (data: ShareData) => {
        const [file] = data.files ?? [];
        shared.push({
          name: file?.name,
          type: file?.type,
          withBytes: (file?.size ?? 0) > 0,
          title: data.title,
          text: data.text,
        });
      },
    });
  });
  await openMainScreen(page);
  const presented = sheetPresented(page);
  expect(await devBackend.pushShareCards()).toBeGreaterThan(0);

  const cards = sheet(page);
  await expect(cards.getByText('You saved 2.14 kWh')).toBeVisible();
  await expect(cards.getByRole('img', { name: 'Page 1 of 4' })).toBeVisible();
  await presented;
  // The card is shared as drawn: its picture is shown once it has loaded.
  await expect(cards.locator('.sharable-sheet-page').first().locator('.app-network-image img')).toBeVisible();

  await cards.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedByApp: unknown[] }).sharedByApp))
    .toEqual([
      {
        name: 'share_participation.png',
        type: 'image/png',
        withBytes: true,
        title: 'My Pellivar result',
        text: 'I cut my use by 82% in a Pellivar event with Tarnwick and earned 185 points.',
      },
    ]);

  // A swipe turns one card at a time; the last card may not be shared.
  const pager = cards.locator('.sharable-sheet-pager');
  for (const [index, heading] of [
    'Your home this month',
    'Five events in a row',
    'Points this season',
  ].entries()) {
    await pager.hover();
    await page.mouse.wheel(390, 0);
    await expect(cards.getByRole('img', { name: `Page ${index + 2} of 4` })).toBeVisible();
    await expect(
      cards.locator('.sharable-sheet-page:not([aria-hidden="true"])').getByText(heading),
    ).toBeVisible();
    // The card has snapped into place before the next swipe.
    const snapped = (box: HTMLElement, at: number) => box.scrollLeft === at * box.clientWidth;
    await expect.poll(() => pager.evaluate(snapped, index + 1)).toBe(true);
  }
  await expect(cards.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/share-card-sheet.png' });

  await cards.getByRole('button', { name: 'Close' }).click();
  await expect(cards).toHaveCount(0);
});

test('a socket "user.review" asks whether the user enjoys the app; "No" leads to a suggestion, sent with the answer', async ({
  page,
}) => {
  await openMainScreen(page);
  const presented = sheetPresented(page);
  await devBackend.pushSocketMessage('user.review', undefined);
  await expectQuestion(page, 'Are you enjoying Tarnwick?');
  await presented;

  await press(page, 'No');
  await expectQuestion(page, 'Help us make Tarnwick better');
  await press(page, 'Give feedback');
  const field = shownPage(page).getByPlaceholder('Suggestions or feedback');
  await expect(field).toBeVisible();
  await field.fill('A weekly summary by e-mail, please');
  await pagesAtRest(page);
  await page.screenshot({ path: 'e2e/screenshots/review-sheet-suggestion.png' });
  await expectAccessible(page, 'review-sheet-suggestion');
  await press(page, 'Submit');
  await expectQuestion(page, 'Thank you for your feedback!');
  await press(page, 'Close');
  await expect(sheet(page)).toHaveCount(0);

  expect(await feedbackAnswers(alex)).toEqual([
    { feedback: false, feedbackType: 'enjoying_tarnwick' },
    { feedback: 'A weekly summary by e-mail, please', feedbackType: 'suggestion' },
  ]);
});

test('a socket "user.review" answered "Yes" asks for a rating: the first press opens the store, the second opens it again and closes the sheet', async ({
  page,
  context,
}) => {
  // The closed network has no store: answer its page here.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store listing</title>' }),
  );
  await openMainScreen(page);
  await devBackend.pushSocketMessage('user.review', undefined);
  await expectQuestion(page, 'Are you enjoying Tarnwick?');

  await press(page, 'Yes');
  await expectQuestion(page, 'Help us spread the word with a rating on Google Play');
  await pagesAtRest(page);
  await page.screenshot({ path: 'e2e/screenshots/review-sheet-rating.png' });
  await expectAccessible(page, 'review-sheet-rating');
  const rate = shownPage(page).getByRole('button', { name: 'Rate the app' });
  for (const press of ['first', 'second']) {
    const storePage = context.waitForEvent('page');
    await rate.click();
    const store = await storePage;
    await expect(store).toHaveTitle('Store listing');
    expect(store.url()).toContain('play.google.com/store/apps/details?id=');
    await store.close();
    // The browser has no in-app review, so the first press opens the store and the sheet stays.
    if (press === 'first') await expect(rate).toHaveAttribute('aria-busy', 'false');
  }
  await expect(sheet(page)).toHaveCount(0);

  expect(await feedbackAnswers(alex)).toEqual([
    { feedback: true, feedbackType: 'enjoying_tarnwick' },
    { feedback: true, feedbackType: 'will_give_review' },
    { feedback: true, feedbackType: 'will_give_review' },
  ]);
});

test('a socket "user.refer" asks whether the user would recommend the service; "Refer friends" closes it on the community tab', async ({
  page,
}) => {
  await openMainScreen(page);
  await expect(pane(page, 'home')).toHaveAttribute('aria-hidden', 'false');
  const presented = sheetPresented(page);
  await devBackend.pushSocketMessage('user.refer', undefined);
  await expectQuestion(page, 'Would you recommend Tarnwick to a friend?');
  await presented;

  await press(page, 'Yes');
  await expectQuestion(page, 'Help us spread the word: invite your friends');
  await pagesAtRest(page);
  await page.screenshot({ path: 'e2e/screenshots/recommend-sheet.png' });
  await expectAccessible(page, 'recommend-sheet');
  await press(page, 'Refer friends');
  await expect(sheet(page)).toHaveCount(0);
  await expect(pane(page, 'community')).toHaveAttribute('aria-hidden', 'false');
  await expect(pane(page, 'home')).toHaveAttribute('aria-hidden', 'true');

  expect(await feedbackAnswers(alex)).toEqual([{ feedback: true, feedbackType: 'will_recommend' }]);
});
