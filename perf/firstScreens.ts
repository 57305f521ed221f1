import { expect, type Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { openSignedIn } from '../e2e/signedIn';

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

/**
 * Records the JavaScript the page fetches from the app's own origin, with the size each file has
 * gzip-compressed. The HTTP cache is off (routing turns it off), so a reload fetches everything again.
 */
export async function recordScripts(page: Page, appOrigin: string) {
  let fetched = new Set<string>();
  await page.route('**/*', (route) => route.continue());
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === appOrigin && url.pathname.endsWith('.js')) fetched.add(url.href);
  });
  return {
    /** Forgets what was fetched so far. */
    reset: () => {
      fetched = new Set();
    },
    /** What was fetched since the last reset, each file's size read again from the server. */
    taken: () =>
      Promise.all(
        [...fetched].map(async (href): Promise<FetchedScript> => {
          const body = Buffer.from(await (await fetch(href)).arrayBuffer());
          return { url: new URL(href).pathname, gzipBytes: gzipSync(body).length };
        }),
      ),
  };
}
