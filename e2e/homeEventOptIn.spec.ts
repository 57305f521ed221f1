import { expect, test, type Page, type Request } from '@playwright/test';
import { devBackend } from './devBackend';
import { openSignedIn } from './signedIn';

const alex = 'alex.morgan@example.com';

const isOverviewRequest = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/api/v3/user/event/overview/';
const isOptInAnswer = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/v3/pellivar/dfs/participate';

/** Resolves once the next Ionic sheet has finished opening; call before it opens. */
function sheetPresented(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true })),
  );
}

/** Closes the open sheet the way a user does: a tap on the dimmed screen above it. */
async function tapOutsideSheet(page: Page): Promise<void> {
  await page.mouse.click(195, 60);
  await expect(page.locator('ion-modal.app-sheet')).toHaveCount(0);
}

/** Drags the home list down from its top, as a finger pulling to refresh. */
async function pullToRefresh(page: Page): Promise<void> {
  const list = page.locator('[data-tab="home"] ion-content.home-content');
  // A list scrolled down (to reach a lower card) is brought back to its top first, as a thumb would.
  await list.evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 400, { steps: 24 });
  await page.mouse.up();
}

test.beforeEach(async () => {
  await devBackend.reset();
});

test('a completed user opts in to the live event through its sheet, opts out of the next one, and pulls to refresh', async ({
  page,
}) => {
  await openSignedIn(page, alex);
  const home = page.locator('[data-tab="home"]');
  const card = home.getByTestId('event-card');
  await expect(card.getByText('Pellivar event tonight')).toBeVisible();
  await expect(home.locator('.home-stat-value').first()).toHaveText('2,450');

  // The countdown ticks: its text changes on its own.
  const countdown = card.getByTestId('event-countdown');
  await expect(countdown).toHaveText(/^(\d\dh )?\d\dm \d\ds$/);
  const firstReading = (await countdown.textContent())!;
  await expect(countdown).not.toHaveText(firstReading);
  await page.screenshot({ path: 'e2e/screenshots/home-event-card.png' });

  // Opting in through the sheet.
  let opened = sheetPresented(page);
  await card.getByRole('button', { name: 'Opt in', exact: true }).click();
  const sheet = page.locator('ion-modal.app-sheet .event-opt-in');
  await expect(sheet.getByText('Run the dishwasher and the washing machine before 5pm.')).toBeVisible();
  await opened;
  const optIn = page.waitForRequest(isOptInAnswer);
  await sheet.getByRole('button', { name: 'I confirm my participation' }).click();
  expect((await optIn).postDataJSON()).toEqual({ opt_in: 'True', portfolio_id: 'pf-20412' });
  await expect(sheet.getByTestId('opt-in-status')).toHaveText(
    "You're opted in. Use less electricity during the event to earn points.",
  );
  await expect(sheet.getByRole('button')).toHaveCount(0);
  // The reply's "msg" reaches the user through the HTTP layer.
  await expect(page.getByText("You're in! We'll remind you before the event starts.").first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-opt-in-sheet.png' });

  // Closing the sheet reloads the overview; the card is drawn from the new answer.
  let reloaded = page.waitForRequest(isOverviewRequest);
  await tapOutsideSheet(page);
  await reloaded;
  await expect(card.getByText(/^You're opted in\. Use less between/)).toBeVisible();
  await expect(card.getByRole('button', { name: 'Opt in', exact: true })).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Change' })).toBeVisible();
  await expect(countdown).toHaveText(/^(\d\dh )?\d\dm \d\ds$/);

  // Opting out of the next event from the compact card.
  const next = home.getByTestId('event-card-next');
  await expect(next.getByText('Upcoming Turn-up event')).toBeVisible();
  opened = sheetPresented(page);
  await next.getByRole('button', { name: 'Opt in', exact: true }).click();
  await expect(sheet.getByText('Put the washing on or charge the car between 1pm and 3pm.')).toBeVisible();
  await opened;
  const optOut = page.waitForRequest(isOptInAnswer);
  await sheet.getByRole('button', { name: 'I wish to opt out' }).click();
  expect((await optOut).postDataJSON()).toEqual({ opt_in: 'False', portfolio_id: 'pf-20437' });
  await expect(sheet.getByTestId('opt-in-status')).toHaveText('You have opted out of this event.');
  await expect(sheet.getByRole('button')).toHaveText(['Update my preference']);
  await page.screenshot({ path: 'e2e/screenshots/home-opted-out-sheet.png' });

  // Changing the preference shows the answers again without asking the backend.
  let answersSent = 0;
  page.on('request', (request) => {
    if (isOptInAnswer(request)) answersSent++;
  });
  await sheet.getByRole('button', { name: 'Update my preference' }).click();
  await expect(sheet.getByRole('button', { name: 'I confirm my participation' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'I wish to opt out' })).toBeVisible();
  expect(answersSent).toBe(0);

  reloaded = page.waitForRequest(isOverviewRequest);
  await tapOutsideSheet(page);
  await reloaded;
  await expect(next.getByText("You've opted out of this event.", { exact: true })).toBeVisible();
  await expect(next.getByRole('button', { name: 'Change my answer' })).toBeVisible();

  // Pulling the list down reloads the tab: the overview first, the gift catalogue last.
  reloaded = page.waitForRequest(isOverviewRequest);
  const rewardsReloaded = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api_v2/rewards',
  );
  await pullToRefresh(page);
  await reloaded;
  await rewardsReloaded;
  await expect(card.getByText(/^You're opted in\. Use less between/)).toBeVisible();
  await expect(home.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await page.screenshot({ path: 'e2e/screenshots/home-after-refresh.png' });
});
