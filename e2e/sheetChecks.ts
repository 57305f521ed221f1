import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsEnded, expectAccessible, expectNoBrokenImages } from './accessibility';
import { clippedControls, overflowingWheelRows } from './clipping';
import { settleTextZoom, useTextZoom } from './textZoom';

// The walks over the app's sheets run twice: at the phone's normal text, where each open sheet
// passes the accessibility scan, and at 200% text (the WebView's text zoom), where nothing in it is
// clipped or cut. Each open sheet is photographed in both.

export const textSizes = [100, 200] as const;
export type TextSize = (typeof textSizes)[number];

/** The describe title of a walk at `size`, and its set-up. */
export function describeAt(size: TextSize, walk: () => void): void {
  test.describe(size === 100 ? 'at 390 x 844' : 'at 200% text', () => {
    if (size === 200) test.beforeEach(({ page }) => useTextZoom(page, 200));
    walk();
  });
}

// The topmost overlay that is shown: the open sheet, dialog, list or picker.
const topOverlay = (page: Page) =>
  page.locator('ion-modal:not(.overlay-hidden), ion-action-sheet, ion-popover, ion-alert').last();

/**
 * Waits for `shown` (something in the open sheet), then checks the sheet as the text size asks and
 * photographs the screen as "every-sheet-<name>" ("-200" at 200% text).
 */
export async function checkSheet(page: Page, size: TextSize, shown: Locator, name: string): Promise<void> {
  await expect(shown.first()).toBeVisible();
  const file = name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  if (size === 100) {
    await expectNoBrokenImages(page, name);
    await expectAccessible(page, name);
  } else {
    await settleTextZoom(page);
    await animationsEnded(page);
    expect.soft(await clippedControls(topOverlay(page)), `clipped or cut on ${name}`).toEqual([]);
    expect.soft(await overflowingWheelRows(topOverlay(page)), `wheel rows overrun on ${name}`).toEqual([]);
  }
  await page.screenshot({ path: `e2e/screenshots/every-sheet-${file}${size === 200 ? '-200' : ''}.png` });
}
