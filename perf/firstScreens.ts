import { expect, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { openSignedIn } from '../e2e/signedIn';
import { firstShownAt } from './benchTiming';

/** The fixture user whose household is complete: the home tab with its event card. */
export const completedUser = 'alex.morgan@example.com';

export interface FirstScreen {
  /** Gets the browser to just before the screen opens (signed in, for the home tab). */
  prepare(page: Page): Promise<void>;
  /** Opens the app and resolves once the screen shows what a user waits for. */
  open(page: Page): Promise<void>;
}

export const firstScreens: Record<'signedOut' | 'homeTab', FirstScreen> = {
  signedOut: {
    prepare: async () => {},
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('intro-screen')).toBeVisible();
    },
  },
  homeTab: {
    prepare: (page) => openSignedIn(page, completedUser),
    open: async (page) => {
      await page.goto('/');
      await expect(page.locator('[data-tab="home"]').getByTestId('event-card')).toBeVisible();
    },
  },
};

export interface FetchedScript {
  url: string;
  gzipBytes: number;
}

/** What shows that a first screen is ready, as the bench and the size check watch for it. */
export const readySelectors = {
  signedOut: '[data-testid="intro-screen"]',
  homeTab: '[data-tab="home"] [data-testid="event-card"]',
} as const;

/**
 * The JavaScript of the app's own origin whose fetch started before the frame in which `selector`
 * first showed (watched by `watchFirstShown`), with the size each file has gzip-compressed. Requests the
 * page makes after that frame (the hidden tabs, the chart) are not the first screen's.
 */
export async function scriptsFetchedBefore(page: Page, selector: string): Promise<FetchedScript[]> {
  const readyAt = await firstShownAt(page, selector);
  const origin = new URL(page.url()).origin;
  const urls = await page.evaluate(
    ({ readyAt, origin }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= readyAt)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === origin && url.pathname.endsWith('.js'))
        .map((url) => url.href),
    { readyAt, origin },
  );
  return Promise.all(
    [...new Set(urls)].map(async (href): Promise<FetchedScript> => {
      const body = Buffer.from(await (await fetch(href)).arrayBuffer());
      return { url: new URL(href).pathname, gzipBytes: gzipSync(body).length };
    }),
  );
}
