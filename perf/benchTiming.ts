import type { Page } from '@playwright/test';

/**
 * Installed before a page's scripts run: records, per selector, when a matching element with a size
 * first showed (the frame after it appeared), in ms since the navigation started. Mutations only look
 * the element up; its size is read in the next frame, where the page is laid out anyway, so the watch
 * forces no layout of its own on every change.
 */
export function watchFirstShown(selectors: string[]): void {
  const shown: Record<string, number> = {};
  const pending = new Set<string>();
  (window as unknown as { __firstShown: Record<string, number> }).__firstShown = shown;
  const check = () => {
    for (const selector of selectors) {
      if (selector in shown || pending.has(selector) || !document.querySelector(selector)) continue;
      pending.add(selector);
      requestAnimationFrame(() => {
        pending.delete(selector);
        const element = document.querySelector(selector);
        if (element && element.getBoundingClientRect().height > 0) shown[selector] = performance.now();
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

/** When `selector` first showed on the page, waiting for it. */
export async function firstShownAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const time = (window as unknown as { __firstShown?: Record<string, number> }).__firstShown?.[wanted];
      return time !== undefined && time >= 0 ? time : null;
    },
    selector,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Taps the tab button of `tab` and answers the ms from the tap to the frame after the tab's pane shows
 * `content`.
 */
export async function timeTabSwitch(page: Page, tab: string, content: string): Promise<number> {
  await page.evaluate(
    ({ tab, content }) => {
      const state = window as unknown as { __switch?: Promise<number> };
      state.__switch = new Promise<number>((resolve) => {
        let tappedAt = 0;
        document.addEventListener('pointerdown', (event) => (tappedAt = event.timeStamp), {
          capture: true,
          once: true,
        });
        const pane = () => document.querySelector(`[data-tab="${tab}"]`);
        const check = () => {
          const shown = pane();
          if (!tappedAt || shown?.getAttribute('aria-hidden') !== 'false') return false;
          const first = shown.querySelector(content);
          if (!first || first.getBoundingClientRect().height === 0) return false;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - tappedAt));
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      });
    },
    { tab, content },
  );
  await page.locator(`[data-tab-button="${tab}"]`).click();
  return page.evaluate(() => (window as unknown as { __switch: Promise<number> }).__switch);
}

export interface Summary {
  median: number;
  min: number;
  max: number;
}

export function summary(samples: number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}
