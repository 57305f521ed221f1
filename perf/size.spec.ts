/*
 * Measures the gzip size of the scripts fetched up to the frame in which a first screen shows, and
 * fails when the total passes that screen's budget. Each test registers the frame watcher,
 * prepares and opens the screen, then takes the scripts that started by that moment.
 */
import { expect, test } from '@playwright/test';
import { devBackend } from '../e2e/devBackend';
import { watchFirstShown } from './benchTiming';
import { firstScreens, readySelectors, scriptsFetchedBefore } from './firstScreens';

// What each first screen may fetch of JavaScript (gzip) before it is ready.
const budgetsKb = { signedOut: 260, homeTab: 310 } as const;

test.beforeEach(async () => {
  await devBackend.reset();
});

for (const [name, budgetKb] of Object.entries(budgetsKb) as Array<[keyof typeof budgetsKb, number]>) {
  test(`the ${name} screen fetches at most ${budgetKb} KB of JavaScript before it is ready`, async ({
    page,
  }) => {
    const screen = firstScreens[name];
    // Must precede prepare and open, since an init script runs only in documents loaded after it
    // is added.
    await page.addInitScript(watchFirstShown, Object.values(readySelectors));
    await screen.prepare(page);
    await screen.open(page);
    const fetched = await scriptsFetchedBefore(page, readySelectors[name]);
    const kb = fetched.reduce((sum, script) => sum + script.gzipBytes, 0) / 1024;
    const files = fetched
      .sort((a, b) => b.gzipBytes - a.gzipBytes)
      .map((script) => `  ${(script.gzipBytes / 1024).toFixed(1).padStart(6)} KB  ${script.url}`);
    console.log(
      `${name}: ${kb.toFixed(1)} KB gzip in ${fetched.length} files (budget ${budgetKb} KB)\n${files.join('\n')}`,
    );
    // The limit is inclusive: 266240 bytes is exactly 260 KB and passes for signedOut.
    expect(kb).toBeLessThanOrEqual(budgetKb);
  });
}
