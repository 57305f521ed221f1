import { expect, test } from '@playwright/test';
import { devBackend } from '../e2e/devBackend';
import { firstScreens, recordScripts } from './firstScreens';

// What each first screen may fetch of JavaScript (gzip) before it is ready.
const budgetsKb = { signedOut: 280, homeTab: 310 } as const;

test.beforeEach(async () => {
  await devBackend.reset();
});

for (const [name, budgetKb] of Object.entries(budgetsKb) as Array<[keyof typeof budgetsKb, number]>) {
  test(`the ${name} screen fetches at most ${budgetKb} KB of JavaScript before it is ready`, async ({
    page,
    baseURL,
  }) => {
    const screen = firstScreens[name];
    const scripts = await recordScripts(page, new URL(baseURL!).origin);
    await screen.prepare(page);
    scripts.reset();
    await screen.open(page);
    const fetched = await scripts.taken();
    const kb = fetched.reduce((sum, script) => sum + script.gzipBytes, 0) / 1024;
    const files = fetched
      .sort((a, b) => b.gzipBytes - a.gzipBytes)
      .map((script) => `  ${(script.gzipBytes / 1024).toFixed(1).padStart(6)} KB  ${script.url}`);
    console.log(
      `${name}: ${kb.toFixed(1)} KB gzip in ${fetched.length} files (budget ${budgetKb} KB)\n${files.join('\n')}`,
    );
    expect(kb).toBeLessThanOrEqual(budgetKb);
  });
}
